export { ForgotPassword } from './ForgotPassword';
export { ResetPassword } from './ResetPassword';
export type { PasswordScreenProps } from './types';
export { renderPasswordScreen } from './passwordRoutes';
