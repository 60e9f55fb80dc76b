// Every screen off the start path (Splash, then Login), in one module that the route map loads on
// demand: the browser build fetches it as a chunk of its own, Android evaluates it when first needed.
export { Otp } from '../../screens/account/Otp';
export { Password } from '../../screens/account/Password';
export { Signup } from '../../screens/account/Signup';
export { Crossing } from '../../screens/betting/Crossing';
export { Double } from '../../screens/betting/Double';
export { Harup } from '../../screens/betting/Harup';
export { MyHarf } from '../../screens/betting/MyHarf';
export { Play } from '../../screens/betting/Play';
export { PlayHarf } from '../../screens/draw/PlayHarf';
export { Games } from '../../screens/markets/Games';
export { PlayOption } from '../../screens/markets/PlayOption';
export { ResultChart } from '../../screens/markets/ResultChart';
export { Page } from '../../screens/more/Page';
export { AddMoney } from '../../screens/wallet/AddMoney';
export { AddMoneyPaytm } from '../../screens/wallet/AddMoneyPaytm';
export { Win } from '../../screens/wallet/StatementLists';
export { Withdraw } from '../../screens/wallet/Withdraw';
export { MainTabs, StatementTabs } from './TabBars';
