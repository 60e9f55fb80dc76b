import { useCallback, useMemo, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { asRecord, asRecordList, displayText } from '../../api/guards';
import * as QueryApi from '../../api/QueryApi';
import type { PaymentMethod, WalletEntry } from '../../api/records';
import { AppColors } from '../../app/colors';
import { openRoute } from '../../app/navigation/openRoute';
import { knownBalance } from '../../app/session/session';
import { useSession } from '../../app/session/SessionProvider';
import { readWallet } from '../../app/session/walletFeed';
import { useFixedRows } from '../../widgets/fixedRows';
import { Header } from '../../widgets/Header';
import { type Asking, useReplyOrder } from '../../widgets/hooks/replyOrder';
import { useInFront } from '../../widgets/hooks/useInFront';
import { useLoadOnFocus } from '../../widgets/hooks/useLoadOnFocus';
import { useMounted } from '../../widgets/hooks/useMounted';
import { type NewMovement, useReloadOnMovement } from '../../widgets/hooks/useReloadOnMovement';
import { ProgressDialog, useProgressDialog } from '../../widgets/ProgressDialog';
import { RetryLine } from '../../widgets/RetryLine';
import { rowKey } from '../../widgets/rowKeys';
import { fixedRowHeight } from './EntryRow';
import { drawMovement, listRows, type MovementRow, MovementRowView } from './listRows';
import { entryMark, walletMovements } from './walletRules';

interface FundState {
  methods?: PaymentMethod[];
  /** A `Method` load has answered, or failed as the last one sent: an absent list means none could be read. */
  methodsTried?: boolean;
  entries?: WalletEntry[];
}

const drawEntry = drawMovement(entryMark);
const EVERY_MOVEMENT: NewMovement[] = ['debit', 'deposit'];

/** The Fund tab: the balance, the way into a deposit, the withdrawal methods and the recent movements. */
export function WalletOption() {
  const [state, setState] = useState<FundState>({});
  // The balance is the session's: every wallet reply read here feeds it.
  const { balance } = useSession();
  const dialog = useProgressDialog();
  const { show, hide } = dialog;
  const mounted = useMounted();

  // Two loads that do not wait for each other; a later reply replaces what an earlier one set. When
  // loads overlap, a reply older than what is shown is dropped, and the dialog stays for the last one.
  const methodOrder = useReplyOrder();
  const load = useCallback(
    (movementsAsked: Asking) => {
      show();
      const movements = readWallet('').then((outcome) => {
        if (!mounted.current) return false;
        if (movementsAsked.isLatest()) hide();
        if (!outcome.ok) return false;
        // Only a reply without its wallet object is ignored; a wallet lacking a balance still brings rows.
        if (!asRecord(outcome.reply.wallet)) return false;
        const entries = walletMovements(outcome.reply);
        if (movementsAsked.take()) setState((current) => ({ ...current, entries: entries ?? current.entries }));
        return true;
      });
      const methodsAsked = methodOrder.ask();
      void QueryApi.Method().then((outcome) => {
        if (!mounted.current) return;
        if (!outcome.ok) {
          // A later request may yet bring the list: only the last one sent decides that none came.
          if (methodsAsked.isLatest()) setState((current) => ({ ...current, methodsTried: true }));
          return;
        }
        const methods = asRecordList(outcome.reply.data) as PaymentMethod[] | undefined;
        if (methodsAsked.take()) setState((current) => ({ ...current, methods, methodsTried: true }));
      });
      return movements;
    },
    [show, hide, mounted, methodOrder],
  );
  const { failed, retry } = useLoadOnFocus(load);
  useReloadOnMovement(retry, EVERY_MOVEMENT);
  // Also offered when the balance went off show (a withdrawal moved it) and could not be read since,
  // and when no method list has come: without one there is no way to withdraw.
  const offerRetry = failed || (!balance.known && balance.failed) || (state.methodsTried && !state.methods);
  const inFront = useInFront();

  // The reply holds the whole statement, thousands of movements for a long-standing player: the
  // rows are those of the statements, placed by one height below the part above them.
  const rows: MovementRow[] = useMemo(() => listRows(state.entries, 'fund', drawEntry), [state.entries]);
  const [topLength, setTopLength] = useState(0);
  const onTopLayout = useCallback((event: LayoutChangeEvent) => setTopLength(event.nativeEvent.layout.height), []);
  const fixed = useFixedRows(fixedRowHeight, { headLength: topLength });
  const renderRow: ListRenderItem<MovementRow> = useCallback(
    ({ item }) => <MovementRowView row={item} height={fixed.height} />,
    [fixed.height],
  );

  const top = (
    <View onLayout={onTopLayout} testID="fund-top">
      <Text style={styles.caption}>Deposit</Text>
      <Pressable
        style={styles.addMoney}
        onPress={() => inFront() && openRoute('AddMoney')}
        accessibilityRole="button"
        testID="fund-add-money"
      >
        <Text style={styles.bold}> Add Money</Text>
      </Pressable>
      <Text style={styles.caption}>Withdraw With</Text>
      <View style={styles.methods} testID="fund-methods">
        {(state.methods ?? []).map((method, index) => (
          <View style={styles.methodCell} key={`${displayText(method.id)}-${index}`}>
            <Pressable
              style={styles.method}
              onPress={() =>
                inFront() && openRoute('Withdraw', { method_id: method.id, title: displayText(method.name) })
              }
              accessibilityRole="button"
              testID={`fund-method-${displayText(method.id)}`}
            >
              <Text style={styles.bold}>{` ${displayText(method.name)}`}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <Text style={styles.caption}>Recent Transections</Text>
    </View>
  );

  return (
    <View style={styles.root} testID="fund-screen">
      <Header title="Fund" balance={knownBalance(balance)} />
      {offerRetry ? <RetryLine onRetry={retry} what="the balance, methods and movements" testID="fund-retry" /> : null}
      <FlatList
        data={rows}
        ListHeaderComponent={top}
        keyExtractor={rowKey}
        renderItem={renderRow}
        {...fixed.list}
        testID="fund-list"
      />
      <ProgressDialog {...dialog.dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  caption: { color: 'grey', textAlign: 'center', marginTop: 14, marginBottom: 6 },
  bold: { fontWeight: 'bold', fontSize: 15 },
  // Buttons take touches over at least 48 whatever the text's height.
  addMoney: {
    backgroundColor: AppColors.primary,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 12,
    elevation: 1,
  },
  methods: { flexDirection: 'row', flexWrap: 'wrap' },
  methodCell: { width: '50%', padding: 4 },
  method: {
    backgroundColor: AppColors.primary,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 10,
    borderRadius: 4,
    elevation: 1,
  },
});
