export type { PasswordScreenProps } from './types';
export { renderPasswordScreen } from './passwordRoutes';
