/*
 * Draws an optional title, a block of choice rows and a separate Cancel row, stacked at the bottom
 * of the space it is given. The component holds no state: a press goes straight to the item's own
 * callback or to onCancel, and the caller decides whether the sheet goes away. The corner rule is
 * a function of its own, so it can be checked without rendering.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export interface ActionItem {
  /**
   * Serves as the React key and as the end of the row's test ID, both as text, so ids must differ
   * as strings: 1 and '1' would clash.
   */
  id: number | string;
  label: string;
  /** What a screen reader calls the row, when the label alone does not say what it acts on. */
  accessibilityLabel?: string;
  onPress: () => void;
}

export interface ActionSheetProps {
  /**
   * Left out or empty, the sheet shows Cancel without a choice block.
   */
  actionItems?: readonly ActionItem[];
  onCancel?: () => void;
  actionTextColor?: string;
  title?: string;
}

/**
 * Shared by the choice block and the Cancel row, so both curve alike.
 */
const CORNER = 12;
const DEFAULT_LABEL_COLOR = 'rgb(0,98,255)';
const noop = () => undefined;

/** Which corners of a choice row are curved, so the choices form one rounded block. */
export function choiceCorners(index: number, count: number): ViewStyle {
  const corners: ViewStyle = {};
  // Two separate checks, not if/else: with count 1, index 0 passes both and all four corners are
  // set. With count 3, index 1 passes neither and the result is an empty style.
  if (index === 0) {
    corners.borderTopLeftRadius = CORNER;
    corners.borderTopRightRadius = CORNER;
  }
  if (index === count - 1) {
    corners.borderBottomLeftRadius = CORNER;
    corners.borderBottomRightRadius = CORNER;
  }
  return corners;
}

/** Choices at the bottom of the caller's area, with a "Cancel" row of their own. It never hides itself. */
export function ActionSheet({ actionItems = [], onCancel = noop, actionTextColor, title }: ActionSheetProps) {
  // Colours the choices only; the Cancel label has its own colour in the style sheet.
  const labelColor = { color: actionTextColor ?? DEFAULT_LABEL_COLOR };
  return (
    <View style={styles.column} testID="action-sheet">
      {title !== undefined ? (
        <Text style={styles.title} testID="action-sheet-title">
          {title}
        </Text>
      ) : null}
      {actionItems.length > 0 ? (
        <View>
          {actionItems.map((item, index) => (
            <Pressable
              key={String(item.id)}
              onPress={item.onPress}
              accessibilityRole="button"
              accessibilityLabel={item.accessibilityLabel}
              testID={`action-sheet-item-${item.id}`}
              style={({ pressed }) => [
                styles.row,
                choiceCorners(index, actionItems.length),
                index > 0 && styles.separated,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.label, labelColor]} allowFontScaling={false}>
                {item.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        testID="action-sheet-cancel"
        style={({ pressed }) => [styles.row, styles.cancel, pressed && styles.pressed]}
      >
        <Text style={[styles.label, styles.cancelLabel]} allowFontScaling={false}>
          Cancel
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The column fills its parent and pushes its content to the end, so the parent must have height
 * for the rows to sit at the bottom. In the rows' style arrays pressed comes last, so its
 * background wins over the row's white.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end', marginHorizontal: 8, marginBottom: 20 },
  title: { fontWeight: 'bold', color: '#fff', fontSize: 16, marginBottom: 8 },
  row: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DBDBDB' },
  pressed: { backgroundColor: '#f7f7f7' },
  label: { fontSize: 18 },
  cancel: { marginTop: 8, borderRadius: CORNER },
  cancelLabel: { color: '#fa1616' },
});
