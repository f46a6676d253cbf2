// Firebase's own messaging library serves iOS alone (the FCM token for the APNs one). On
// Android expo-notifications already asks Firebase for the token and shows the messages, and a
// second messaging service in the manifest would take the messages from it.
module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms: { android: null } },
    '@react-native-firebase/messaging': { platforms: { android: null } },
  },
};
