import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { DialogRoom, useFocusIn } from '../platform/DialogRoom';
import { dialogLook } from './dialogLook';
import { useBackCloses } from './hooks/useBackCloses';

type CardAccessibility = Pick<ViewProps, 'accessible' | 'accessibilityRole' | 'accessibilityLabel' | 'aria-busy'>;

export interface DialogFrameProps extends CardAccessibility {
  visible: boolean;
  /** What a tap beside the card and the back button do. */
  onClose: () => void;
  animationType: 'none' | 'slide' | 'fade';
  /** What a screen reader calls the dialog: its title. */
  name: string;
  /** What a screen reader calls the area beside the card. */
  closeLabel: string;
  /** Drawn over the shared look. */
  backdropStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  testIDs: { modal: string; backdrop: string; card: string };
  children: ReactNode;
}

/** A modal dialog: a card centred over a dimmed backdrop; a tap beside the card or the back button closes it. */
export function DialogFrame({
  visible,
  onClose,
  animationType,
  name,
  closeLabel,
  backdropStyle,
  cardStyle,
  testIDs,
  children,
  ...cardAccessibility
}: DialogFrameProps) {
  useBackCloses(visible, onClose);
  const keys = useFocusIn(visible);
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onClose}
      aria-label={name}
      testID={testIDs.modal}
    >
      <View style={[dialogLook.backdrop, backdropStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={testIDs.backdrop}
        />
        <DialogRoom>
          <View ref={keys} style={[dialogLook.card, cardStyle]} {...cardAccessibility} testID={testIDs.card}>
            {children}
          </View>
        </DialogRoom>
      </View>
    </Modal>
  );
}
