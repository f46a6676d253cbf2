import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageFrame } from './page_frame';

/** An honest page for a part of the shop this version does not have yet. */
export function UnavailablePage({ title, what }: { title: string; what: string }) {
  return (
    <PageFrame title={title}>
      <View style={styles.center}>
        <Text style={styles.text}>{what} is not available in this version of the app yet.</Text>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: '#616161', textAlign: 'center' },
});
