// @ts-check
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * The native hosts start the component registered under the build's
 * registration name instead of the template's "main": one name, kept in the
 * build data, for the entry and both hosts.
 */

/** @param {string} activity the source of MainActivity.kt @param {string} name */
function setAndroidMainComponentName(activity, name) {
  const pattern = /(getMainComponentName\(\): String = )"[^"]*"/;
  if (!pattern.test(activity)) throw new Error('MainActivity has no getMainComponentName to set');
  return activity.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** @param {string} delegate the source of AppDelegate.swift @param {string} name */
function setIosModuleName(delegate, name) {
  const pattern = /(withModuleName: )"[^"]*"/;
  if (!pattern.test(delegate)) throw new Error('AppDelegate starts no module by name to set');
  return delegate.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
const withMainComponentName = (config, name) => {
  const withAndroid = withMainActivity(config, (activity) => {
    activity.modResults.contents = setAndroidMainComponentName(activity.modResults.contents, name);
    return activity;
  });
  return withAppDelegate(withAndroid, (delegate) => {
    delegate.modResults.contents = setIosModuleName(delegate.modResults.contents, name);
    return delegate;
  });
};

module.exports = withMainComponentName;
