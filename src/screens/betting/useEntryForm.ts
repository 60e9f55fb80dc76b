import { useCallback, useState } from 'react';

import { type BidListForm, isDigitsOnly, withoutLine } from '../../betting';
import { showAmountRuleAlert } from './messages';
import { useWalletBalance } from './useWalletBalance';

interface EntryForm extends BidListForm {
  amounts?: string | null;
}

/**
 * The state record of an entry screen (Crossing, quick entry), posted whole: it holds the Wallet
 * balance, its Amount field follows the amount rule, and any line of its list can be taken out.
 */
export function useEntryForm<Form extends EntryForm>(initial: () => Form) {
  const [form, setForm] = useState<Form>(initial);
  const reloadBalance = useWalletBalance((walletBalance) => setForm((current) => ({ ...current, walletBalance })));
  // The amount rule of the grids holds here too: a stake is digits only.
  const setAmount = (text: string) => {
    if (!isDigitsOnly(text)) showAmountRuleAlert();
    else setForm((current) => ({ ...current, amounts: text }));
  };
  const removeLine = useCallback((index: number) => setForm((current) => withoutLine(current, index)), []);
  return { form, setForm, reloadBalance, setAmount, removeLine };
}
