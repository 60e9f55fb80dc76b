import { useCallback, useState } from 'react';

import { readAmount } from '../../betting/amountRule';
import { type BidListForm, withoutLine } from '../../betting/forms';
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
  // Each balance read goes into the form, which the next bid posts.
  const applyBalance = useCallback(
    (walletBalance: number | string) => setForm((current) => ({ ...current, walletBalance })),
    [],
  );
  const reloadBalance = useWalletBalance(applyBalance);
  // The amount rule of the grids holds here too: a stake is digits only, ten at most.
  const setAmount = (text: string) => {
    const change = readAmount(text);
    if (change.kind === 'refused') showAmountRuleAlert();
    else if (change.kind !== 'tooLong')
      setForm((current) => ({ ...current, amounts: change.kind === 'set' ? change.amount : '' }));
  };
  const removeLine = useCallback((index: number) => setForm((current) => withoutLine(current, index)), []);
  return { form, setForm, applyBalance, reloadBalance, setAmount, removeLine };
}
