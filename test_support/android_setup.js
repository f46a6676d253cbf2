/* global jest */
// The Android date and time dialogs are native modules the jest preset does not mock. A dialog
// opened in a test is dismissed; a test that picks a date says so with the library's own
// helpers (`@react-native-community/datetimepicker/jest`).
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// The preset's mocks of Expo's native modules are taken from iOS; expo-notifications needs three
// more on Android as soon as it is loaded. Each method answers as the device does with nothing set.
const androidOnlyModules = {
  ExpoNotificationChannelManager: [
    'getNotificationChannelsAsync',
    'getNotificationChannelAsync',
    'setNotificationChannelAsync',
    'deleteNotificationChannelAsync',
  ],
  ExpoNotificationChannelGroupManager: [
    'getNotificationChannelGroupsAsync',
    'getNotificationChannelGroupAsync',
    'setNotificationChannelGroupAsync',
    'deleteNotificationChannelGroupAsync',
  ],
  ExpoTopicSubscriptionModule: ['subscribeToTopicAsync', 'unsubscribeFromTopicAsync'],
};
for (const [name, methods] of Object.entries(androidOnlyModules)) {
  globalThis.expo.modules[name] ??= Object.fromEntries(
    methods.map((method) => [method, async () => null]),
  );
}
