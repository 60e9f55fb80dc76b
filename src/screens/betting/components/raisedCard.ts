import type { ViewStyle } from 'react-native';

/** The raised white card the bid screens set their parts on; each card adds its own padding. */
export const raisedCard: ViewStyle = {
  margin: 8,
  borderRadius: 6,
  backgroundColor: '#fff',
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};
