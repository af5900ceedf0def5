import type { AppDefinition } from '../../core/definition/types';
import { getMainDatasourceId } from '../../core/definition/reader';
import type { LayoutGuides } from '../layoutGuides';
import { TARGET_FORGOT_PASSWORD, TARGET_RESET_PASSWORD } from '../navigator/routes';
import { ForgotPassword } from './ForgotPassword';
import { ResetPassword } from './ResetPassword';

const PASSWORD_SCREENS = { [TARGET_FORGOT_PASSWORD]: ForgotPassword, [TARGET_RESET_PASSWORD]: ResetPassword };

/** The built-in password screen of a route target, drawn for the app's main data source; null for any other target. */
export function renderPasswordScreen(
  target: string | undefined,
  app: AppDefinition,
  layoutGuides: LayoutGuides,
  screenLoading: boolean,
) {
  if (target !== TARGET_FORGOT_PASSWORD && target !== TARGET_RESET_PASSWORD) return null;
  const PasswordScreen = PASSWORD_SCREENS[target];
  return (
    <PasswordScreen
      layoutGuides={layoutGuides}
      datasourceId={getMainDatasourceId(app) ?? ''}
      screenLoading={screenLoading}
    />
  );
}
