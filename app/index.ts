import '@expo/metro-runtime';
import { registerApp } from 'zintar-runner';
import App from './App';
import appRegistration from './build/appRegistration';
import { APP_VERSION } from './build/appVersion';
import definition from './definition.json';
import { libraries } from './libraries';
import { settings } from './settings';

// Code split off the start-up bundle (views of kinds, component libraries, the action executor)
// loads through the bundle loader this installs; required, as its source is not for the type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// What App gives its runner root: what the first screen draws loads, and its data is asked for, before the first drawing.
registerApp(appRegistration, App, { app: definition, libraries, baseURL: settings.baseURL, appVersion: APP_VERSION });
