import { useMemo } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { GameRecord } from '../../api/records';
import { openRoute } from '../../app/navigation/openRoute';
import { useSheetKeys } from '../../platform/sheetKeys';
import { withSubject } from '../../widgets/a11yNames';
import { type ActionItem, ActionSheet } from '../../widgets/ActionSheet';
import { useBackCloses } from '../../widgets/hooks/useBackCloses';
import { useClosesOnBlur } from '../../widgets/hooks/useClosesOnBlur';
import { marketDisplayName } from './rules';

/** The three kinds of bid, in the order offered, with the route that takes each. */
const PLAY_CHOICES = [
  { route: 'Double', label: 'Play With Jantari' },
  { route: 'Harup', label: 'Play Haruf' },
  { route: 'Crossing', label: 'Play Crossing' },
] as const;

export interface PlayChooserProps {
  visible: boolean;
  /** The market whose play button was pressed; passed on whole. */
  game: GameRecord | undefined;
  /** Hides the sheet: after a choice, on "Cancel" and on the back button. */
  onClose: () => void;
}

/** The bottom sheet of the three kinds of bid, on a half-transparent dark layer over the screen. */
export function PlayChooser({ visible, game, onClose }: PlayChooserProps) {
  const market = marketDisplayName(game);
  const actionItems = useMemo<ActionItem[]>(
    () =>
      PLAY_CHOICES.map(({ route, label }) => ({
        id: route,
        label,
        accessibilityLabel: withSubject(label, market),
        onPress: () => {
          onClose();
          openRoute(route, { data: game ?? {} });
        },
      })),
    [game, market, onClose],
  );
  useBackCloses(visible, onClose);
  // The chooser is its screen's: a screen opened over it from elsewhere (a link, a notification) must
  // not find it over itself, holding the back button.
  useClosesOnBlur(onClose);
  const keys = useSheetKeys(visible);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={withSubject('Play', market)}
    >
      <View ref={keys} style={styles.backdrop} testID="play-chooser">
        <ActionSheet actionItems={actionItems} onCancel={onClose} title={market} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
});
