import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { setToastApi } from './toast';

// The toast is read through the announcements (`showToast`); the drawn one is never a stop for
// the keyboard, and once hidden it is out of the accessibility tree too.
function ToastView({ isVisible, text1 }: ToastConfigParams<unknown>) {
  return (
    <View aria-hidden={!isVisible} pointerEvents="none" style={styles.frame}>
      <BaseToast
        text1={text1}
        text1NumberOfLines={4}
        style={styles.toast}
        contentContainerStyle={styles.content}
        touchableContainerProps={{ focusable: false, accessible: false }}
      />
    </View>
  );
}

// Every type the library knows: before the first toast it draws its default type, which would
// otherwise be its own focusable box.
const kToastConfig: ToastConfig = {
  success: (params) => <ToastView {...params} />,
  error: (params) => <ToastView {...params} />,
  info: (params) => <ToastView {...params} />,
};

/** The drawn toast; `showToast` draws through it once it is mounted. */
export function ToastHost() {
  useEffect(() => {
    setToastApi({ show: (params) => Toast.show(params), hide: () => Toast.hide() });
    return () => setToastApi(null);
  }, []);
  return <Toast config={kToastConfig} />;
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center' },
  // The library's look, but no wider than the screen and as tall as its text.
  toast: {
    borderLeftColor: '#87CEFA',
    width: '90%',
    maxWidth: 340,
    height: undefined,
    minHeight: 60,
  },
  content: { paddingVertical: 8 },
});
