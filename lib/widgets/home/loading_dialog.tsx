import React from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { kLoadingWidget as LoadingWidget } from '../../common/constants';

/**
 * A modal spinner over the page while a tap's request runs. With `onDismiss`, a tap outside
 * closes it (the caller then drops the request's navigation); without, it stays until closed.
 */
export function LoadingDialog({ visible, onDismiss }: { visible: boolean; onDismiss?: () => void }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss ?? (() => {})}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessible={false}>
        <LoadingWidget />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
});
