import '@expo/metro-runtime';
import { registerApp } from 'zintar-runner';
import App from './App';
import appRegistration from './build/appRegistration';

registerApp(appRegistration, App);
