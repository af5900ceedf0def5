import type { AppDefinition } from '../../core/definition/types';
import { getMainDatasourceId } from '../../core/definition/mainDatasource';
import { LoadedView, lazyView } from '../../renderer/lazyView';
import type { LayoutGuides } from '../layoutGuides';
import { LoadingView } from '../LoadingView';
import { TARGET_FORGOT_PASSWORD, TARGET_RESET_PASSWORD } from '../../core/navigation/routes';

// Few runs open them: their code loads when one is first opened (on the web a chunk of its own).
// Code shared by two chunks would move into the start-up code: both screens load from one module.
const PASSWORD_SCREENS = {
  [TARGET_FORGOT_PASSWORD]: lazyView('The forgot-password screen', () =>
    import('./passwordScreens').then((loaded) => loaded.ForgotPassword),
  ),
  [TARGET_RESET_PASSWORD]: lazyView('The reset-password screen', () =>
    import('./passwordScreens').then((loaded) => loaded.ResetPassword),
  ),
};

/** The built-in password screen of a route target, drawn for the app's main data source; null for any other target. */
export function renderPasswordScreen(
  target: string | undefined,
  app: AppDefinition,
  layoutGuides: LayoutGuides,
  screenLoading: boolean,
) {
  if (target !== TARGET_FORGOT_PASSWORD && target !== TARGET_RESET_PASSWORD) return null;
  // Until its code has loaded the loading view stands in; a load that failed (no
  // connection) is logged and tried again when the screen is next opened.
  return (
    <LoadedView
      view={PASSWORD_SCREENS[target]}
      fallback={<LoadingView />}
      viewProps={{ layoutGuides, datasourceId: getMainDatasourceId(app) ?? '', screenLoading }}
    />
  );
}
