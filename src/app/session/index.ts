export { SessionProvider, useSession, type SessionView } from './SessionProvider';
export { readWallet, refreshBalance } from './walletFeed';
export { BALANCE_NOT_KNOWN, knownBalance, type BalanceState, type SessionState } from './session';
