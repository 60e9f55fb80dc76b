export { AddMoney } from './AddMoney';
export { AddMoneyPaytm } from './AddMoneyPaytm';
export { AddMoneyList, Passbook, PlayHistory, WithdrawList } from './StatementLists';
export { WalletOption } from './WalletOption';
export { Withdraw } from './Withdraw';
/** The win statement; serves both the stack route `Win` and the `Win` tab. */
export { Win } from './StatementLists';
