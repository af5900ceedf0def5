import type { ConfigContext, ExpoConfig } from 'expo/config';
import appRegistration from './build/appRegistration.json';

/**
 * The app's configuration for every build: the native projects that prebuild
 * makes, the phone bundles and the web build. What differs between builds is
 * read from ORVINEL_ settings in the environment (the README's "Phone builds"
 * lists them); each falls back to this app's own value. The push messaging
 * files have no default: a build made without them has push messaging off.
 */

const given = (name: string) => process.env[name]?.trim() || undefined;

function positiveWhole(name: string, fallback: number): number {
  const value = given(name);
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1)
    throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  return number;
}

/** Google's sign-in returns to the reversed iOS client id, "com.googleusercontent.apps.<id>". */
function googleUrlScheme(): string | undefined {
  const id = given('ORVINEL_GOOGLE_IOS_CLIENT_ID')?.replace(/\.apps\.googleusercontent\.com$/, '');
  return id && `com.googleusercontent.apps.${id}`;
}

const brandColour = '#6c5ce7';
/** The Android channel push messages are shown on; the runtime creates it before asking for a device token. */
const notificationChannel = 'default';

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidGoogleServicesFile = given('ORVINEL_ANDROID_GOOGLE_SERVICES_FILE');
  const iosGoogleServicesFile = given('ORVINEL_IOS_GOOGLE_SERVICES_FILE');
  const googleScheme = googleUrlScheme();
  return {
    ...config,
    name: given('ORVINEL_APP_NAME') ?? 'Orvinel',
    slug: given('ORVINEL_APP_SLUG') ?? 'orvinel',
    scheme: given('ORVINEL_APP_SCHEME') ?? 'orvinel',
    version: given('ORVINEL_APP_VERSION') ?? '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/brand/icon.png',
    ios: {
      bundleIdentifier: given('ORVINEL_IOS_BUNDLE_ID') ?? 'app.orvinel',
      buildNumber: String(positiveWhole('ORVINEL_IOS_BUILD_NUMBER', 1)),
      supportsTablet: true,
      // Sign in with Apple, through the sign-in library's own native module.
      entitlements: { 'com.apple.developer.applesignin': ['Default'] },
      googleServicesFile: iosGoogleServicesFile,
    },
    android: {
      package: given('ORVINEL_ANDROID_PACKAGE') ?? 'app.orvinel',
      versionCode: positiveWhole('ORVINEL_ANDROID_VERSION_CODE', 1),
      // Those the app asks the user for; the libraries' own manifests add them again when the app is built.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
      adaptiveIcon: { foregroundImage: './assets/brand/adaptive-icon.png', backgroundColor: brandColour },
      googleServicesFile: androidGoogleServicesFile,
    },
    web: { bundler: 'metro', output: 'single' },
    // Read by the runtime's push messaging: Android gets a device token only through the
    // messaging service that the configuration file sets up.
    extra: { pushMessaging: { androidConfigured: Boolean(androidGoogleServicesFile), channelId: notificationChannel } },
    plugins: [
      ['./config/withMainComponentName', appRegistration.name],
      [
        'expo-splash-screen',
        { image: './assets/brand/splash-icon.png', imageWidth: 160, backgroundColor: '#ffffff', resizeMode: 'contain' },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Orvinel opens your photos so that you can pick a picture for your profile or a post.',
          cameraPermission: 'Orvinel uses the camera so that you can take a picture for your profile or a post.',
          microphonePermission: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Orvinel uses your location, while you use the app, to fill in an address and to find places near you.',
        },
      ],
      [
        'expo-notifications',
        { icon: './assets/brand/notification-icon.png', color: brandColour, defaultChannel: notificationChannel },
      ],
      ...(googleScheme
        ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }] as [string, object]]
        : []),
      ['@stripe/stripe-react-native', { enableGooglePay: false }],
    ],
  };
};
