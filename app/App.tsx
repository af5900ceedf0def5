/*
 * Renders the runner for the packaged definition, handing it this build's addresses, flags,
 * version and component libraries. Nothing is drawn until the font hook reports that the fonts are
 * ready.
 */
import { createAssetLookup, Runner, type RunnerProps } from 'zintar-runner';
import { APP_VERSION } from './build/appVersion';
import flags from './build/flags';
import localAssets from './build/localAssets';
import definition from './definition.json';
import { libraries } from './libraries';
import { settings } from './settings';
import { useAppFonts } from './useAppFonts';

/**
 * Made once when the module loads, so each render of App passes Runner the same function.
 */
const getAssetURL = createAssetLookup(localAssets, settings.assetLocation);

/** The host element: this build's definition, data and service addresses. */
export default function App() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <Runner
      app={definition as RunnerProps['app']}
      baseURL={settings.baseURL}
      baseAPIURL={settings.baseAPIURL}
      fileUploadsBaseURL={settings.fileUploadsBaseURL}
      imageUploadsBaseURL={settings.imageUploadsBaseURL}
      getAssetURL={getAssetURL}
      libraries={libraries}
      notificationsURL={settings.notificationsURL}
      appVersion={APP_VERSION}
      flags={flags}
    />
  );
}
