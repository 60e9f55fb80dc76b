import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface SpokenAsProps {
  /** What a screen reader says for the whole block, e.g. "Total Amount 25 rupees". */
  text: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Shows its children as they are and reads them as one phrase: TalkBack takes the block's label. */
export function SpokenAs({ text, style, children }: SpokenAsProps) {
  return (
    <View style={style} accessible accessibilityLabel={text}>
      {children}
    </View>
  );
}
