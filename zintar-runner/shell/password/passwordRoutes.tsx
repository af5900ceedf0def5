import { lazy, Suspense } from 'react';
import type { AppDefinition } from '../../core/definition/types';
import { getMainDatasourceId } from '../../core/definition/reader';
import type { LayoutGuides } from '../layoutGuides';
import { LoadingView } from '../LoadingView';
import { TARGET_FORGOT_PASSWORD, TARGET_RESET_PASSWORD } from '../../core/navigation/routes';

// Few runs open them: their code loads when one is first opened (on the web a chunk of its own).
// Code shared by two chunks would move into the start-up code: both screens load from one module.
const ForgotPassword = lazy(() => import('./passwordScreens').then((loaded) => ({ default: loaded.ForgotPassword })));
const ResetPassword = lazy(() => import('./passwordScreens').then((loaded) => ({ default: loaded.ResetPassword })));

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
    <Suspense fallback={<LoadingView />}>
      <PasswordScreen
        layoutGuides={layoutGuides}
        datasourceId={getMainDatasourceId(app) ?? ''}
        screenLoading={screenLoading}
      />
    </Suspense>
  );
}
