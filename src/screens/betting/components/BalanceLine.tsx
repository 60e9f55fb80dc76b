import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useSession } from '../../../app/session/SessionProvider';
import { SpokenAs } from '../../../platform';
import { moneyLine } from '../../../widgets/a11yNames';
import { RetryLine } from '../../../widgets/RetryLine';
import { raisedCard } from './raisedCard';

const CAPTION = 'Available Wallet Balance : ';

/**
 * "Available Wallet Balance : " and the balance in bold, centred in a card. A balance not known yet
 * is never shown as a figure: a spinner stands for it while it loads, "Tap to retry" once it failed.
 */
export function BalanceLine({ onRetry }: { onRetry: () => void }) {
  const { balance } = useSession();
  return (
    <View style={styles.card}>
      {balance.known ? (
        <SpokenAs text={moneyLine('Available Wallet Balance', balance.value)}>
          <Text style={styles.line} testID="balance-line">
            {CAPTION}
            <Text style={styles.value}>{String(balance.value)}</Text>
          </Text>
        </SpokenAs>
      ) : balance.failed ? (
        <RetryLine onRetry={onRetry} what="the wallet balance" testID="balance-retry" />
      ) : (
        <View style={styles.loading} testID="balance-loading">
          <Text style={styles.line}>{CAPTION}</Text>
          <ActivityIndicator size="small" accessibilityLabel="Loading the wallet balance" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...raisedCard, padding: 12 },
  line: { textAlign: 'center', fontSize: 15, color: '#222' },
  value: { fontWeight: 'bold' },
  loading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
