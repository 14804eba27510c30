// The account screens, fetched when one of them is first opened (see routes.ts).
export { ForgotPasswordScreen } from '../authentication/ForgotPasswordScreen';
export { LoginScreen } from '../authentication/LoginScreen';
export { RegisterScreen } from '../authentication/RegisterScreen';
export { ChangePasswordScreen } from '../profile/ChangePasswordScreen';
