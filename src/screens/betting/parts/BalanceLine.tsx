import { StyleSheet, Text, View } from 'react-native';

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
  card: {
    margin: 8,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#fff',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  line: { textAlign: 'center', fontSize: 15, color: '#222' },
  value: { fontWeight: 'bold' },
});
