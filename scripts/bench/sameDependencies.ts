// The runtime's own dependencies, for hand-written pages that benchmarks compare
// the runtime with: bundled like the runtime's and, like them, evaluated only
// when used (never, on those pages).
/* eslint-disable @typescript-eslint/no-require-imports -- listed for the bundler, not loaded */
export function sameDependencies() {
  return [
    require('@react-native-async-storage/async-storage'),
    require('color'),
    require('date-fns/addDays'),
    require('date-fns/addMinutes'),
    require('date-fns/differenceInSeconds'),
    require('date-fns/format'),
    require('date-fns/formatDistanceToNowStrict'),
    require('date-fns/isValid'),
    require('date-fns/parseISO'),
    require('date-fns/startOfDay'),
    require('expo-crypto'),
    require('expo-linking'),
    require('expo-location'),
    require('expo-notifications'),
    require('expo-secure-store'),
    require('expo-web-browser'),
    require('react-native-svg'),
    require('react-redux'),
    require('redux'),
    require('redux-persist'),
    require('redux-promise-middleware'),
    require('redux-thunk'),
  ];
}
