// Firebase's own messaging library serves iOS alone (the FCM token for the APNs one), and only
// in a build given the Firebase files: linked without them, it would register for push at
// launch and ask an unconfigured Firebase for messaging, which stops the app. On Android
// expo-notifications already asks Firebase for the token and shows the messages, and a second
// messaging service in the manifest would take the messages from it.
const firebase = Boolean(process.env.GOOGLE_SERVICES_JSON && process.env.GOOGLE_SERVICE_INFO_PLIST);
const platforms = firebase ? { android: null } : { android: null, ios: null };

module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms },
    '@react-native-firebase/messaging': { platforms },
  },
};
