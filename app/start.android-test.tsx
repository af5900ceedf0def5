import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import appConfig from './app.config';
import appRegistration from './build/appRegistration.json';

// The bundler's runtime, which asks the development server where the bundle came from: no bundler here.
jest.mock('@expo/metro-runtime', () => ({}));

/** The component name the app's configuration has the generated native projects start. */
function startedComponentName(): unknown {
  const { plugins = [] } = appConfig({
    config: {},
    projectRoot: __dirname,
    staticConfigPath: null,
    packageJsonPath: null,
  });
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === './config/withMainComponentName');
  return Array.isArray(entry) ? entry[1] : undefined;
}

it('the entry registers the component the Android project starts, and its first screen draws', async () => {
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');
  await import('./index');

  expect(startedComponentName()).toBe(appRegistration.name);
  expect(registerComponent).toHaveBeenCalledWith(appRegistration.name, expect.any(Function));
  const [, provideApp] = registerComponent.mock.calls.find(([name]) => name === appRegistration.name) ?? [];
  const App = provideApp?.() as ComponentType;

  render(<App />);
  expect(await screen.findByText('Welcome to Orvinel', {}, { timeout: 240_000 })).toBeTruthy();
});
