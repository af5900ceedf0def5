import '@expo/metro-runtime';
// Installs the loader of the web build's chunks before anything asks for one.
import 'expo';
import { registerApp } from 'zintar-runner';
import App from './App';
import appRegistration from './build/appRegistration';

registerApp(appRegistration, App);
