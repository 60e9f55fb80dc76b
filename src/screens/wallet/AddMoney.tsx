import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { asRecord, asText } from '../../api/guards';
import * as QueryApi from '../../api/QueryApi';
import { openUrl, showToast } from '../../platform';
import { StoreKeys } from '../../store/keys';
import type { SettingEntry, UserRecord } from '../../store/records';
import { readRecord } from '../../store/store';
import { failureText } from '../../widgets/commands/failureText';
import { Header } from '../../widgets/Header';
import { useMounted } from '../../widgets/hooks/useMounted';
import { useStoredSetting } from '../../widgets/hooks/useStoredSetting';
import { asciiDigits } from '../../widgets/typedDigits';
import { FormButton, FormCard, LabeledField, SettingNote } from './FormParts';
import { useSettingsAfresh } from './useSettingsAfresh';
import { addMoneyMessage, depositAccepted, depositChatUrl, minDepositMessage } from './walletRules';

interface AddMoneyState {
  amount: string;
  user?: UserRecord;
  setting?: SettingEntry;
}

/** A deposit asked for through the helpline chat, with the amount filled in. */
export function AddMoney() {
  const [state, setState] = useState<AddMoneyState>({ amount: '' });
  const readSettings = useStoredSetting();
  const mounted = useMounted();

  useSettingsAfresh(() => {
    void Promise.all([readRecord<UserRecord>(StoreKeys.user), readSettings()]).then(([user, settings]) => {
      if (mounted.current) setState((current) => ({ ...current, user, setting: asRecord(settings?.add_money) }));
    });
  });

  const press = () => {
    const { amount, user, setting } = state;
    if (!depositAccepted(amount, setting?.min_amount)) {
      showToast(minDepositMessage(setting?.min_amount));
      return;
    }
    // Not waited for: each press sends its own notice, with its own amount. The reply says nothing the
    // screen uses; a lost one is told, since the helpline may not have the notice.
    void QueryApi.SendMessage(addMoneyMessage(user?.name, amount)).then((outcome) => {
      const lost = outcome.ok ? undefined : failureText(outcome.reason);
      if (lost && mounted.current) showToast(lost);
    });
    // The chat is where the deposit is arranged: it opens without waiting for the notice.
    void readSettings().then((settings) => {
      const url = depositChatUrl(amount, settings);
      if (url) void openUrl(url);
    });
  };

  return (
    <View style={styles.root} testID="add-money-screen">
      <Header title="Add Money" showBack />
      {/* Scrolls so that the field and the button stay reachable over the keyboard on a small phone. */}
      <ScrollView keyboardShouldPersistTaps="handled">
        <FormCard>
          <LabeledField
            caption="Amount"
            placeholder="Enter Amount"
            keyboardType="numeric"
            value={state.amount}
            onChangeText={(amount) => setState((current) => ({ ...current, amount: asciiDigits(amount) }))}
            testID="add-money-amount"
          />
          <FormButton label="Add Money" onPress={press} testID="add-money-submit" />
        </FormCard>
        <SettingNote text={asText(state.setting?.text)} testID="add-money-note" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f2f2f2' } });
