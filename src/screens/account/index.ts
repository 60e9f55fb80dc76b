import { placeholder } from '../Placeholder';

export const Login = placeholder('Login');
export const Signup = placeholder('Signup');
export const Otp = placeholder('Otp');
export const Password = placeholder('Password');
