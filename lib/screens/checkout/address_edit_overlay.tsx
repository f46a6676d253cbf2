/** Edits one saved address in a dialog over the address list; a tap outside closes it. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Datum } from '../../models/my_adderss_model';
import { AddAddress } from '../address/add_address';
import { ScaleInDialog } from './controls';

export function AddressEditOverlay({ address, onClose }: { address: Datum; onClose: () => void }) {
  return (
    <ScaleInDialog label="Edit address" onDismiss={onClose}>
      <View style={styles.box}>
        {/* The form closes the dialog itself once the change is saved. */}
        <AddAddress isEdit address={address} onClose={onClose} />
      </View>
    </ScaleInDialog>
  );
}

const styles = StyleSheet.create({
  box: { height: 520 },
});
