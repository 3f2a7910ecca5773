export { BasicDetail } from './BasicDetail';
export { LoginPage } from './LoginPage';
export { SignUp } from './SignUp';
export { VerifyOtp } from './VerifyOtp';
