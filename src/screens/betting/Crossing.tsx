/*
 * Draws the Crossing entry screen and connects its controls to a form kept by `useEntryForm`.
 * Typed digits go into `numbers1` and `numbers2`, Add turns them and the amount into lines with a
 * total, and the submit button, present only while there are lines, posts the form through
 * `useBidSubmit`. The outcome comes back through callbacks: an acceptance clears what was sent, a
 * refusal shows its text, and a balance read again goes into the form. The form may change while a
 * request runs, so these callbacks work on the current form, not the one submitted.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bidListFormBody } from '../../api/bodies';
import { refusalText } from '../../api/readers';
import { AppColors } from '../../app/colors';
import type { RootStackParamList } from '../../app/navigation/types';
import { MISSING_INPUT_MESSAGE } from '../../betting/crossing';
import { addCrossing, crossingSubmitted, initialCrossingForm, toggleJodiCut } from '../../betting/forms';
import { useSpacePresses } from '../../platform/spacePresses';
import { useNextField } from '../../widgets/fieldKeys';
import { Header } from '../../widgets/Header';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { BalanceLine } from './components/BalanceLine';
import { BidListCard } from './components/BidListCard';
import {
  AddButton,
  announceError,
  CaptionedField,
  entryStyles,
  ErrorText,
  SubmitListButton,
} from './components/EntryParts';
import { marketView } from './market';
import { ERROR_TITLE, showMessageAlert, showRefusal, showSubmittedAlert } from './messages';
import { useBidSubmit } from './useBidSubmit';
import { useEntryForm } from './useEntryForm';

/** Crossing bids: every digit of one group with every digit of another, one amount for all. */
export function Crossing() {
  const route = useRoute<RouteProp<RootStackParamList, 'Crossing'>>();
  // The route may come without params, so `marketView` has to cope with undefined. The id it gives
  // goes into the form that is posted.
  const market = marketView(route.params?.data);
  const { form, setForm, applyBalance, reloadBalance, setAmount, removeLine } = useEntryForm(() =>
    initialCrossingForm(market.id),
  );

  // Each pair links two fields: `keys` goes on the field being left, `field` is the ref of the one
  // that follows. The order is first group, second group, amount.
  const { field: secondInput, keys: toSecond } = useNextField();
  const { field: amountInput, keys: toAmount } = useNextField();

  const { submit, dialogProps } = useBidSubmit({
    applyBalance,
    // `sent` is the body that was posted. Comparing its `data` with the current form lets a list
    // made by a later Add survive this acceptance.
    onAccepted: (_, sent) => {
      setForm((current) => crossingSubmitted(current, sent.data));
      showSubmittedAlert();
    },
    onRefused: (reply) => showRefusal(refusalText(reply)),
    reloadBalance,
  });

  // Updating from `current` keeps a balance or a removal that came in since the last render;
  // spreading the rendered `form` would undo it.
  const setNumbers = (member: 'numbers1' | 'numbers2') => (text: string) =>
    setForm((current) => ({ ...current, [member]: text }));
  const add = () => {
    // Worked out outside a state updater because an alert and an announcement depend on the
    // result, and React may run an updater twice in StrictMode.
    const result = addCrossing(form);
    setForm(result.form);
    if (result.missingInput) showMessageAlert(ERROR_TITLE, MISSING_INPUT_MESSAGE);
    // Runs on each press, so an error that has not changed is still spoken again.
    announceError(result.form.error);
  };

  // `toggleJodiCut` is itself the updater: it takes the current form and returns the one with the
  // tick and the list changed together.
  const toggleCut = () => setForm(toggleJodiCut);
  const cutKeys = useSpacePresses(toggleCut);

  // The submit button stands outside the scroll view, so a long list cannot push it away.
  // `handled` lets a tap on Add work while the keyboard is up, not merely close it.
  return (
    <View style={entryStyles.screen}>
      <Header title={market.displayName} showBack />
      <ScrollView style={entryStyles.scroll} keyboardShouldPersistTaps="handled">
        <BalanceLine onRetry={reloadBalance} />
        <Pressable
          style={styles.check}
          onPress={toggleCut}
          {...cutKeys}
          accessibilityRole="checkbox"
          aria-checked={form.checked}
          accessibilityLabel="Jodi Cut"
          testID="crossing-jodi-cut"
        >
          <AppIcon name={form.checked ? 'checkbox' : 'square-outline'} size={22} color={AppColors.secondry} />
          <Text style={styles.checkText}> Jodi Cut</Text>
        </Pressable>
        <View style={entryStyles.card}>
          <ErrorText error={form.error} testID="crossing-error" />
          <View style={entryStyles.numbersRow}>
            <CaptionedField
              caption="Number"
              value={form.numbers1}
              onChangeText={setNumbers('numbers1')}
              keyboardType="numeric"
              accessibilityName="Number, first group"
              {...toSecond}
              testID="crossing-first"
            />
            <Text style={entryStyles.dash}>-</Text>
            <CaptionedField
              ref={secondInput}
              caption="Number"
              value={form.numbers2}
              onChangeText={setNumbers('numbers2')}
              keyboardType="numeric"
              accessibilityName="Number, second group"
              {...toAmount}
              testID="crossing-second"
            />
          </View>
          <CaptionedField
            ref={amountInput}
            caption="Amount"
            value={form.amounts}
            onChangeText={setAmount}
            keyboardType="number-pad"
            testID="crossing-amount"
          />
          <AddButton onPress={add} testID="crossing-add" />
        </View>
        <BidListCard lines={form.data} total={form.total} onRemove={removeLine} testIDPrefix="crossing" />
      </ScrollView>
      {form.data.length > 0 ? (
        <SubmitListButton onPress={() => submit(bidListFormBody(form))} testID="crossing-submit" />
      ) : null}
      <ProgressDialog {...dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    // 22 drawn; 48 to touch, the extra padding taken back by the margin.
    paddingVertical: 13,
    marginVertical: -7,
    alignSelf: 'flex-start',
  },
  checkText: { fontSize: 15, color: '#222' },
});
