import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

/** A modal progress dialog with its message, shown while an action the shopper started runs. */
export function ProgressDialog({ visible, message }: { visible: boolean; message: string }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => {}}>
      <View style={styles.scrim}>
        <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={message}>
          <ActivityIndicator color="#d32f2f" />
          <Text style={styles.message}>{message}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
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
