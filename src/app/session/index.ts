export { BALANCE_NOT_KNOWN, type BalanceState, knownBalance, type SessionState } from './session';
export { SessionProvider, type SessionView, useSession } from './SessionProvider';
export { balanceMoved, readWallet, refreshBalance } from './walletFeed';
