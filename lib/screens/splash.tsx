import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { warmMoneyFormatter } from '../common/tools';
import { mark, usePaintMark } from '../perf';
import { restoreStoredState } from '../restore';
import { useAppNavigation } from '../routes';

const kSplashMs = 2000;
// Well inside the splash's wait, once the logo is on screen.
const kWarmUpMs = 300;

/** The start page: the logo for two seconds, then the stored state decides where to go. */
export function SplashScreenAnimate() {
  const nav = useAppNavigation();
  const started = useRef(false);
  usePaintMark('splash-painted');

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(warmMoneyFormatter, kWarmUpMs);
    setTimeout(() => {
      mark('splash-timer');
      restoreStoredState()
        .catch(() => '/login' as const)
        .then((route) => nav.replace(route));
    }, kSplashMs);
  }, [nav]);

  return (
    <View style={styles.page} accessibilityLabel="Quaffly">
      <Image source={require('../../assets/images/quaffly.png')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
