import { StyleSheet, Text, View } from 'react-native';
import { raisedCard } from './raisedCard';

/** "Available Wallet Balance : " and the balance in bold, centred in a card. */
export function BalanceLine({ balance }: { balance: number | string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.line} testID="balance-line">
        Available Wallet Balance : <Text style={styles.value}>{String(balance)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...raisedCard, padding: 12 },
  line: { textAlign: 'center', fontSize: 15, color: '#222' },
  value: { fontWeight: 'bold' },
});
