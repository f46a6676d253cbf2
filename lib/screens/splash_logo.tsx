import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

// When the logo first reached the screen: the splash's two seconds count from there, whichever
// tree showed it first.
let firstShownAt: number | null = null;

/** Milliseconds since the logo was first on screen; 0 before that. */
export function logoShownFor(now = Date.now()): number {
  return firstShownAt === null ? 0 : Math.max(0, now - firstShownAt);
}

/** The splash's face: the logo centred on white. Light on purpose: it is drawn before the app's
 * own modules have run. */
export function SplashLogo() {
  useLayoutEffect(() => {
    if (firstShownAt !== null) return;
    firstShownAt = Date.now();
  }, []);
  return (
    <View style={styles.page} accessibilityLabel="Quaffly">
      <Image source={require('../../assets/images/quaffly.png')} />
    </View>
  );
}

/** Forgets the first showing, for tests that start the app more than once. */
export function resetSplashClock(): void {
  firstShownAt = null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
