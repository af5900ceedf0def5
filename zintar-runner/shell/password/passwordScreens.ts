/** The built-in password screens: one module, so that they load in one chunk with the layout they share. */
export { ForgotPassword } from './ForgotPassword';
export { ResetPassword } from './ResetPassword';
