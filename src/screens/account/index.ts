export { Login } from './Login';
export { Signup } from './Signup';
export { Otp } from './Otp';
export { Password } from './Password';
