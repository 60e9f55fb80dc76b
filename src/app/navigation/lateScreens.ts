// Every screen off the start path (Splash, then Login), in one module that the route map loads on
// demand: the browser build fetches it as a chunk of its own, Android evaluates it when first needed.
export { Otp, Password, Signup } from '../../screens/account';
export { Crossing, Double, Harup, MyHarf, Play } from '../../screens/betting';
export { PlayHarf } from '../../screens/draw';
export { Games, PlayOption, ResultChart } from '../../screens/markets';
export { Page } from '../../screens/more';
export { AddMoney, AddMoneyPaytm, Win, Withdraw } from '../../screens/wallet';
export { MainTabs, StatementTabs } from './TabBars';
