export { WalletOption } from './WalletOption';
export { AddMoney } from './AddMoney';
export { AddMoneyPaytm } from './AddMoneyPaytm';
export { Withdraw } from './Withdraw';
export { Passbook, PlayHistory, AddMoneyList, WithdrawList } from './StatementLists';
/** The win statement; serves both the stack route `Win` and the `Win` tab. */
export { Win } from './StatementLists';
