// The sign-in screens travel as one download in the browser: they share their form parts, which
// would otherwise go to the first download as common code.
export { BasicDetail } from './BasicDetail';
export { LoginPage } from './LoginPage';
export { SignUp } from './SignUp';
export { VerifyOtp } from './VerifyOtp';
