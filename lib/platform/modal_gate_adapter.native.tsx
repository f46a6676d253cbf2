import { Modal, StyleSheet, View } from 'react-native';

import type { DialogModalProps } from './modal_gate';

// The Modal is a window of its own on phones: the page under it is out of reach already, and
// each screen reader reads the dialog's own texts. The content says it is the modal view
// (VoiceOver) and, while hidden, leaves the tree (both).
export function DialogModalAdapter({
  visible,
  hidden = false,
  animationType,
  onRequestClose,
  children,
}: DialogModalProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      <View
        style={[styles.fill, hidden && styles.gone]}
        accessibilityViewIsModal={!hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
