/* global __dirname */
// The app's config, with the settings a phone build is given at build time:
// - GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST: paths to the Firebase project's
//   google-services.json (Android) and GoogleService-Info.plist (iOS). Push messages go through
//   Firebase Cloud Messaging, so a build without them has push switched off (and says so).
// - EXPO_PUBLIC_FACEBOOK_APP_ID: the Facebook application id; the login dialog returns to the
//   app through the fb<APP_ID> scheme, which the phone must know the app by.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const kBrandRed = '#f44336';

function givenPath(name, env) {
  const value = (env[name] || '').trim();
  if (!value) return null;
  if (!existsSync(resolve(__dirname, value))) {
    throw new Error(`${name} names ${value}, which does not exist`);
  }
  return value;
}

/** Push through Firebase needs both files; one alone is a mistake, not a choice. */
function firebaseFiles(env) {
  const android = givenPath('GOOGLE_SERVICES_JSON', env);
  const ios = givenPath('GOOGLE_SERVICE_INFO_PLIST', env);
  if (Boolean(android) !== Boolean(ios)) {
    throw new Error(
      'Give both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST (push through Firebase) or neither (push off)',
    );
  }
  return android && ios ? { android, ios } : null;
}

function facebookScheme(env) {
  const id = (env.EXPO_PUBLIC_FACEBOOK_APP_ID || '').trim();
  if (!id) return null;
  if (!/^\d+$/.test(id)) throw new Error(`EXPO_PUBLIC_FACEBOOK_APP_ID must be digits, not "${id}"`);
  return `fb${id}`;
}

let warnedPushOff = false;

function buildConfig(env = process.env) {
  const firebase = firebaseFiles(env);
  const fbScheme = facebookScheme(env);
  if (
    !firebase &&
    !warnedPushOff &&
    process.argv.some((arg) => /^(prebuild|run:android|run:ios)$/.test(arg))
  ) {
    warnedPushOff = true;
    console.warn(
      'Push is off in this build: set GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST to the Firebase files to switch it on.',
    );
  }

  const plugins = [
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-notifications',
      {
        // Android's tray draws this white mask; without one it falls back to the opaque launcher
        // icon, a solid square.
        icon: './assets/images/notification-icon.png',
        color: kBrandRed,
        defaultChannel: 'default',
        // The push entitlement only with the push files: a build without them must sign with a
        // profile that has no push.
        enableRemoteNotifications: Boolean(firebase),
      },
    ],
    'expo-screen-orientation',
    'expo-web-browser',
    'expo-image',
    'expo-asset',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    '@react-native-community/datetimepicker',
  ];
  if (firebase) {
    plugins.push(
      // Sets Firebase up at launch; the messaging library needs no config of its own on iOS.
      '@react-native-firebase/app',
      // Firebase's iOS pods are built as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    );
  }

  return {
    name: 'Quaffly',
    slug: 'quaffly',
    scheme: fbScheme ? ['quaffly', fbScheme] : ['quaffly'],
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['ios', 'android', 'web'],
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'com.quaffly.app',
      ...(firebase && { googleServicesFile: firebase.ios }),
    },
    android: {
      package: 'com.quaffly.app',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: kBrandRed,
      },
      // Android 13 and later show nothing in the tray until the shopper allows it.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Asked for by libraries for features the app does not use.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      ...(firebase && { googleServicesFile: firebase.android }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins,
    extra: {
      // Read by the push client: without Firebase there is no token the backend could push to.
      pushEnabled: Boolean(firebase),
    },
  };
}

module.exports = () => buildConfig();
module.exports.buildConfig = buildConfig;
