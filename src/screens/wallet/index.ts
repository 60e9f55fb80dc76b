import { placeholder } from '../Placeholder';

export const WalletOption = placeholder('WalletOption');
export const AddMoney = placeholder('AddMoney');
export const AddMoneyPaytm = placeholder('AddMoneyPaytm');
export const Withdraw = placeholder('Withdraw');
export const Passbook = placeholder('Passbook');
export const PlayHistory = placeholder('PlayHistory');
export const AddMoneyList = placeholder('AddMoneyList');
export const WithdrawList = placeholder('WithdrawList');
/** The win statement; serves both the stack route `Win` and the `Win` tab. */
export const Win = placeholder('Win');
