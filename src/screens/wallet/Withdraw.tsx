/*
 * Collects a withdrawal in one form record, checks it on a press and sends it as the body of a
 * money command. The record also holds the method from the route and the cached withdraw setting,
 * so the check, the body and the note draw on the same data. A reply with a text ends in an alert,
 * and an acceptance also clears the form and reads the balance again. A lost reply is judged by
 * comparing balances, which is why the one known before the press is kept.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { withdrawBody } from '../../api/bodies';
import * as CommandApi from '../../api/CommandApi';
import { asRecord, asText, displayText } from '../../api/guards';
import { isAccepted, refusalText } from '../../api/readers';
import type { RootStackParamList } from '../../app/navigation/types';
import { knownBalance } from '../../app/session/session';
import { useSession } from '../../app/session/SessionProvider';
import { balanceMoved, refreshBalance } from '../../app/session/walletFeed';
import { amountValue } from '../../betting/total';
import { showAlert, showToast } from '../../platform';
import { useNextField } from '../../widgets/fieldKeys';
import { Header } from '../../widgets/Header';
import { useMoneyCheck } from '../../widgets/hooks/useMoneyCheck';
import { useMoneyCommand } from '../../widgets/hooks/useMoneyCommand';
import { useMounted } from '../../widgets/hooks/useMounted';
import { useStoredSetting } from '../../widgets/hooks/useStoredSetting';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { asciiDigits } from '../../widgets/typedDigits';
import { FormButton, FormCard, LabeledField, SettingNote } from './FormParts';
import { useSettingsAfresh } from './useSettingsAfresh';
import { clearedWithdrawForm, isBankMethod, withdrawCheck, type WithdrawForm } from './walletRules';

/**
 * The form members the user types, used as keys by `change`. The method and the setting reach the
 * form by other ways.
 */
type Field = 'amount' | 'name' | 'account' | 'ifsc' | 'mobile';

/** A withdrawal to a bank account (method 1) or to a mobile-number method. */
export function Withdraw() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Withdraw'>>();
  // The route's method is copied once, when the screen opens. Without one the member stays out of
  // the record, and withdrawCheck then asks for a method.
  const [form, setForm] = useState<WithdrawForm>(() => {
    const initial: WithdrawForm = { listing: null };
    if (params?.method_id !== undefined) initial.method_id = params.method_id;
    return initial;
  });
  const command = useMoneyCommand('Withdraw');
  // Not shown here, but read afresh: when a reply is lost, it tells whether the money went.
  const { balance } = useSession();
  useEffect(refreshBalance, []);
  const checkMoney = useMoneyCheck();
  // The fields follow the method the screen was opened with, which never changes.
  const bank = isBankMethod(params?.method_id);
  // Each pair joins two inputs: `keys` is spread on one field and `field` is the ref of the field
  // after it. The amount leads to the name for a bank and to the mobile number otherwise; the IFSC
  // and mobile fields come last and get no keys.
  const { field: nameInput, keys: toName } = useNextField();
  const { field: accountInput, keys: toAccount } = useNextField();
  const { field: ifscInput, keys: toIfsc } = useNextField();
  const { field: mobileInput, keys: toMobile } = useNextField();

  const readSettings = useStoredSetting();
  const mounted = useMounted();
  useSettingsAfresh(() => {
    // Runs on opening and again after the settings are cached, so the user may have typed in
    // between. Merging into the current form keeps that text, and without a withdraw record the
    // form stays as it is.
    void readSettings().then((settings) => {
      const setting = asRecord(settings?.withdraw);
      // The stored read can finish after the user has left, hence the mounted check.
      if (mounted.current && setting) setForm((current) => ({ ...current, setting }));
    });
  });

  // The amount alone is converted, so '६००' is kept as '600'; names, codes and the mobile number
  // are stored as typed.
  const change = (field: Field) => (text: string) =>
    setForm((current) => ({ ...current, [field]: field === 'amount' ? asciiDigits(text) : text }));

  const press = () => {
    // Gives the first problem found, or undefined when the form may be sent.
    const problem = withdrawCheck(form);
    if (problem) {
      showToast(problem);
      return;
    }
    const body = form;
    // Taken at the press, because the balance may be read again while the request runs. If the
    // reply is lost, 5000 before and 4100 after an amount of 900 shows that the money went.
    const before = knownBalance(balance);
    // The request is passed as a function, so the hook decides whether it starts: a press while
    // one is still running sends nothing.
    command.run(() => CommandApi.Withdraw(withdrawBody(body)), {
      onReply: (reply) => {
        if (isAccepted(reply)) {
          setForm(clearedWithdrawForm);
          // Comes before the new read, so the old balance is off show even if that read fails.
          balanceMoved();
          refreshBalance();
          showAlert('Success', displayText(reply.success));
          return;
        }
        // A reply with neither a success nor a refusal text shows nothing. In both cases the form
        // is kept, so the user can correct it and send it again.
        const refusal = refusalText(reply);
        if (refusal !== '') showAlert('Error', refusal);
      },
      // The amount comes from the record that was sent, not from what the fields hold by the time
      // the reply is lost.
      onFailure: (reason) => checkMoney({ kind: 'withdrawal', before, amount: amountValue(body.amount ?? ''), reason }),
    });
  };

  return (
    <View style={styles.root} testID="withdraw-screen">
      <Header title={displayText(params?.title)} showBack />
      <ScrollView keyboardShouldPersistTaps="handled">
        <FormCard>
          <LabeledField
            caption="Amount"
            placeholder="Amount"
            keyboardType="numeric"
            value={form.amount}
            onChangeText={change('amount')}
            {...(bank ? toName : toMobile)}
            testID="withdraw-amount"
          />
          {bank ? (
            <>
              <LabeledField
                ref={nameInput}
                caption="Holder Name"
                placeholder="Enter the Holder Name"
                // A name as on the account: not "corrected" into words.
                autoCapitalize="words"
                autoCorrect={false}
                value={form.name}
                onChangeText={change('name')}
                {...toAccount}
                testID="withdraw-name"
              />
              <LabeledField
                ref={accountInput}
                caption="Account No."
                placeholder="Enter the Account Number"
                keyboardType="numeric"
                value={form.account}
                onChangeText={change('account')}
                autoComplete="off"
                {...toIfsc}
                testID="withdraw-account"
              />
              <LabeledField
                ref={ifscInput}
                caption="IFSC Code"
                placeholder="Enter IFSC Code"
                // Capitals and digits, as the bank writes it; no word to correct it into.
                autoCapitalize="characters"
                autoCorrect={false}
                autoComplete="off"
                value={form.ifsc}
                onChangeText={change('ifsc')}
                testID="withdraw-ifsc"
              />
            </>
          ) : (
            <LabeledField
              ref={mobileInput}
              caption="Mobile No."
              autoComplete="tel"
              placeholder="Enter Mobile Number"
              keyboardType="numeric"
              value={form.mobile}
              onChangeText={change('mobile')}
              testID="withdraw-mobile"
            />
          )}
          <FormButton label="Withdraw Now" onPress={press} testID="withdraw-submit" />
        </FormCard>
        <SettingNote text={asText(form.setting?.text)} testID="withdraw-note" />
      </ScrollView>
      <ProgressDialog {...command.dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f2f2f2' } });
