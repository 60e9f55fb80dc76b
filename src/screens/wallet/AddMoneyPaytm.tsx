/*
 * Draws a form that asks for a deposit from an amount and a Paytm number, and sends it as a money
 * command. Its state is filled from two sides: stored values merged in by the settings hook, and
 * the text typed into the fields. A press first checks the amount against the stored minimum and
 * then hands the request to the command. An accepted reply signals the deposit, sends a notice,
 * clears the typed text and alerts, while a refusal is shown as a toast. A failure goes to the
 * money check instead.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { addMoneyBody } from '../../api/bodies';
import * as CommandApi from '../../api/CommandApi';
import { asText, displayText } from '../../api/guards';
import * as QueryApi from '../../api/QueryApi';
import { isAccepted, refusalText } from '../../api/readers';
import { lateImages } from '../../app/lateImages';
import { showAlert, showToast } from '../../platform';
import { StoreKeys } from '../../store/keys';
import type { UserRecord } from '../../store/records';
import { read, readRecord } from '../../store/store';
import { useNextField } from '../../widgets/fieldKeys';
import { useMoneyCheck } from '../../widgets/hooks/useMoneyCheck';
import { useMoneyCommand } from '../../widgets/hooks/useMoneyCommand';
import { useMounted } from '../../widgets/hooks/useMounted';
import { depositListed } from '../../widgets/hooks/useReloadOnMovement';
import { useStoredSetting } from '../../widgets/hooks/useStoredSetting';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { asciiDigits } from '../../widgets/typedDigits';
import { FormButton, FormCard, LabeledField, SettingNote } from './FormParts';
import { useSettingsAfresh } from './useSettingsAfresh';
import {
  depositAccepted,
  initialPaytmForm,
  minDepositMessage,
  type PaytmForm,
  paytmSuccessMessage,
  storedPaytmValues,
} from './walletRules';

/** A deposit request by Paytm number, sent as the `AddMoney` command. */
export function AddMoneyPaytm() {
  const [form, setForm] = useState<PaytmForm>(initialPaytmForm);
  const { height } = useWindowDimensions();
  // The helpline is told of an accepted request, and the user of the outcome, wherever they are.
  const command = useMoneyCommand('AddMoney');
  const checkMoney = useMoneyCheck();
  const readSettings = useStoredSetting();
  const mounted = useMounted();
  // The two halves belong together: the ref marks the number field, and the key props spread on
  // the amount field move on to it. LabeledField spreads them after its own defaults, so they can
  // replace the "done" key.
  const { field: numberInput, keys: toNumber } = useNextField();

  useSettingsAfresh(() => {
    // The form changes once, after the three reads have finished.
    void Promise.all([readRecord<UserRecord>(StoreKeys.user), read(StoreKeys.upi), readSettings()]).then(
      ([user, upi, settings]) => {
        // The reads may end after the screen is gone, when there is no form left to fill.
        if (!mounted.current) return;
        const found = storedPaytmValues(user, upi, settings);
        // Merged over the current form, so text typed during the reads stays unless the stored
        // values hold the same key.
        setForm((current) => ({ ...current, ...found }));
      },
    );
  });

  const press = () => {
    // The request, the notice and the check share this one copy, so typing while the request is
    // out cannot make the notice name another amount.
    const sent = form;
    // Before the settings are read the minimum is undefined, and both helpers must cope with that.
    if (!depositAccepted(sent.amount, sent.setting?.min_amount)) {
      showToast(minDepositMessage(sent.setting?.min_amount));
      return;
    }
    command.run(() => CommandApi.AddMoney(addMoneyBody(sent)), {
      onReply: (reply) => {
        if (isAccepted(reply)) {
          depositListed();
          void QueryApi.SendMessage(paytmSuccessMessage(sent.user?.name, sent.amount ?? ''));
          // Clears the typed fields but keeps the stored user, number text and setting for a
          // further request. A refusal skips this, so the user can correct what was typed.
          setForm((current) => ({ ...current, amount: '', number: '' }));
          showAlert('Congratulation', 'Your Add Money Request has been sent');
          return;
        }
        showToast(refusalText(reply));
      },
      // An approved deposit is what moves the balance, so the balance cannot tell; the list can.
      onFailure: (reason) => checkMoney({ kind: 'deposit', before: undefined, amount: 0, reason }),
    });
  };

  return (
    // A tap on the button acts while the keyboard is up, instead of only closing it.
    <ScrollView style={styles.root} keyboardShouldPersistTaps="handled" testID="add-money-paytm-screen">
      <Image source={lateImages.transfer} resizeMode="cover" style={[styles.picture, { height: height / 3 }]} />
      <FormCard style={styles.overlap}>
        <Text style={styles.paytmNo} testID="paytm-number-text">
          {displayText(form.paytmNo?.text)}
        </Text>
        <LabeledField
          caption="Amount"
          placeholder="Enter Amount"
          keyboardType="numeric"
          value={form.amount}
          onChangeText={(amount) => setForm((current) => ({ ...current, amount: asciiDigits(amount) }))}
          {...toNumber}
          testID="paytm-amount"
        />
        <LabeledField
          ref={numberInput}
          caption="PayTm Number"
          autoComplete="tel"
          placeholder="Enter Paytm Number"
          keyboardType="numeric"
          value={form.number}
          onChangeText={(number) => setForm((current) => ({ ...current, number }))}
          testID="paytm-number"
        />
        <FormButton label="Add Money" onPress={press} testID="paytm-submit" />
      </FormCard>
      <SettingNote text={asText(form.setting?.text)} testID="paytm-note" />
      <ProgressDialog {...command.dialogProps} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  picture: { width: '100%' },
  // The card rides over the lower edge of the picture.
  overlap: { marginTop: -40 },
  paytmNo: { fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
});
