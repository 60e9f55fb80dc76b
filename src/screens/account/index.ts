export { Login } from './Login';
export { Otp } from './Otp';
export { Password } from './Password';
export { Signup } from './Signup';
