import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget as LoadingWidget } from '../common/constants';
import { DialogModal } from '../platform/modal_gate';
import { useShownOnce } from './shown_once';

export type ProgressDialogProps = {
  visible: boolean;
  /** The text beside the spinner; without one the app's loading indicator is shown alone. */
  message?: string;
  /**
   * Kept but out of sight: its owner is leaving the screen and takes it away after the next
   * frame. Closing it instead would play its fade-out over the page that follows.
   */
  hidden?: boolean;
} & (
  | {
      /** A tap outside (or back) closes the dialog; the request goes on and its reply still arrives. */
      dismissible: true;
      onDismiss: () => void;
    }
  | { dismissible: false }
);

/**
 * The modal progress dialog shown while an action the shopper started runs. Each screen says
 * whether a tap outside closes it; one that may not be closed keeps the page still until the
 * reply, which closes it.
 */
export function ProgressDialog(props: ProgressDialogProps) {
  const { visible, message, hidden } = props;
  const dismiss = props.dismissible ? props.onDismiss : undefined;
  if (!useShownOnce(visible)) return null;
  return (
    <DialogModal
      visible={visible}
      label={message ?? 'Loading'}
      hidden={hidden}
      animationType="fade"
      onRequestClose={dismiss ?? (() => {})}
    >
      <View style={styles.scrim}>
        {dismiss ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
          />
        ) : null}
        {message === undefined ? (
          // Taps go through the spinner to the space round it.
          <View style={styles.spinner} pointerEvents="none">
            <LoadingWidget />
          </View>
        ) : (
          <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={message}>
            {/* The box is the progress bar, named by its message; the spinner is its picture. */}
            <ActivityIndicator color="#d32f2f" aria-hidden />
            <Text style={styles.message}>{message}</Text>
          </View>
        )}
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 96, height: 96 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 20,
    minWidth: 220,
  },
  message: { marginLeft: 16, fontSize: 16, color: '#212121' },
});
