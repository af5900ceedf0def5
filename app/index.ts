import '@expo/metro-runtime';
import { registerApp } from 'zintar-runner';
import App from './App';
import appRegistration from './build/appRegistration';

// Code split off the start-up bundle (views of kinds, component libraries, the action executor)
// loads through the bundle loader this installs; required, as its source is not for the type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

registerApp(appRegistration, App);
