import { View } from 'react-native';

import type { SpokenAsProps } from './types';

/** Shows its children as they are and reads them as one phrase: TalkBack takes the block's label. */
export function SpokenAs({ text, style, children }: SpokenAsProps) {
  return (
    <View style={style} accessible accessibilityLabel={text}>
      {children}
    </View>
  );
}
