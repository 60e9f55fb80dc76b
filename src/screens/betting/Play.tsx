/*
 * Turns a typed number and amount into bid lines, lists them with their total and posts the list.
 * `useEntryForm` holds the form, `addQuickEntry` works out the next form from it, and
 * `useBidSubmit` sends the body and calls back with the outcome. Editing can go on while a submit
 * is out, so acceptance removes the lines that were sent and does not reset the form.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { bidListFormBody } from '../../api/bodies';
import { refusalText } from '../../api/readers';
import type { RootStackParamList } from '../../app/navigation/types';
import { MISSING_INPUT_MESSAGE } from '../../betting/crossing';
import { addQuickEntry, initialQuickEntryForm, quickEntrySubmitted } from '../../betting/forms';
import { showToast } from '../../platform';
import { useNextField } from '../../widgets/fieldKeys';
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
import { showRefusal, showSubmittedNotice } from './messages';
import { useBidSubmit } from './useBidSubmit';
import { useEntryForm } from './useEntryForm';

/** Quick entry: a number and an amount a line at a time; the number's length decides its kind. */
export function Play() {
  const route = useRoute<RouteProp<RootStackParamList, 'Play'>>();
  // The params may be absent, in which case `marketView` is given undefined.
  const market = marketView(route.params?.data);
  const { form, setForm, applyBalance, reloadBalance, setAmount, removeLine } = useEntryForm(() =>
    initialQuickEntryForm(market.id),
  );

  // Links the two fields: `toAmount` is spread on the number field and the ref goes to the amount
  // field.
  const { field: amountInput, keys: toAmount } = useNextField();

  const { submit, dialogProps } = useBidSubmit({
    applyBalance,
    onAccepted: (_, sent) => {
      // Works from the current form, not the one in view when the button was pressed. If 07 was
      // sent and 45 added since, only 07 goes.
      setForm((current) => quickEntrySubmitted(current, sent.data));
      showSubmittedNotice();
    },
    // Reported like a refused Jantari list, so a refused bid never passes silently.
    onRefused: (reply) => showRefusal(refusalText(reply)),
    reloadBalance,
  });

  // Changes this field alone; lines, total and the other field carry over.
  const setNumbers = (text: string) => setForm((current) => ({ ...current, numbers: text }));
  const add = () => {
    const result = addQuickEntry(form);
    // Set whatever the outcome, since the returned form carries either the new lines with emptied
    // fields or the error with the text kept.
    setForm(result.form);
    if (result.missingInput) showToast(MISSING_INPUT_MESSAGE);
    // Called at each press, so an error that stays the same is spoken again. A null error
    // announces nothing.
    announceError(result.form.error);
  };

  return (
    <View style={entryStyles.screen}>
      <ScrollView style={entryStyles.scroll} keyboardShouldPersistTaps="handled">
        <BalanceLine onRetry={reloadBalance} />
        <View style={entryStyles.card}>
          <ErrorText error={form.error} testID="play-error" />
          <CaptionedField
            caption="Number"
            value={form.numbers}
            onChangeText={setNumbers}
            keyboardType="numeric"
            {...toAmount}
            testID="play-number"
          />
          <CaptionedField
            ref={amountInput}
            caption="Amount"
            value={form.amounts}
            onChangeText={setAmount}
            keyboardType="number-pad"
            testID="play-amount"
          />
          <AddButton onPress={add} testID="play-add" />
        </View>
        <BidListCard lines={form.data} total={form.total} onRemove={removeLine} testIDPrefix="play" />
      </ScrollView>
      {form.data.length > 0 ? (
        <SubmitListButton onPress={() => submit(bidListFormBody(form))} testID="play-submit" />
      ) : null}
      <ProgressDialog {...dialogProps} />
    </View>
  );
}
