import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LaterGate } from './page_stack/later_gate';
import type { RootStackRoutes } from './routes';
import { HomeScreen } from './screens/home';

const kAccent = '#546E7A';
const kIndicator = '#F44336';

const kTabs = [
  { label: 'Home', icon: require('../assets/icons/tabs/icon-home.png') },
  { label: 'Cart', icon: require('../assets/icons/tabs/icon-cart2.png') },
  { label: 'Account', icon: require('../assets/icons/tabs/icon-user.png') },
] as const;

/**
 * The tab shell. Tabs change only through the bar. Home stays mounted while hidden so its
 * dashboard and link subscription survive; Cart and Account are built afresh on each visit.
 * Not built again when only its page's route or navigation object changes, as when a shell
 * built ahead is shown.
 */
export const MainTabs = memo(function MainTabs({ index: initial }: { index: number }) {
  const [index, setIndex] = useState(initial >= 0 && initial < kTabs.length ? initial : 0);
  const { width } = useWindowDimensions();

  return (
    <View style={styles.frame}>
      <View style={styles.body}>
        <View style={[styles.page, index !== 0 && styles.hidden]}>
          <HomeScreen />
        </View>
        {index === 1 && (
          <View style={styles.page}>
            <LaterGate>{(pages) => <pages.CartScreen isModal={false} />}</LaterGate>
          </View>
        )}
        {index === 2 && (
          <View style={styles.page}>
            <LaterGate>{(pages) => <pages.UserScreen />}</LaterGate>
          </View>
        )}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.barArea} role="navigation">
        <View style={styles.bar} accessibilityRole="tablist">
          {kTabs.map((tab, i) => (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              aria-selected={i === index}
              accessibilityLabel={tab.label}
              onPress={() => setIndex(i)}
              style={[styles.tab, { width: width / 7 }]}
            >
              <Image source={tab.icon} style={styles.icon} tintColor={kAccent} />
              <View style={[styles.labelBox, i === index && styles.selected]}>
                <Text style={styles.label}>{tab.label}</Text>
              </View>
            </Pressable>
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
});

/** The stack page for "/home" and for a shell pushed at a tab. */
export function MainTabsPage() {
  const route = useRoute<RouteProp<RootStackRoutes, 'MainTabs'>>();
  return <MainTabs index={route.params?.index ?? 0} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  page: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  barArea: { backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#e0e0e0' },
  bar: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  icon: { width: 24, height: 24 },
  labelBox: { padding: 4, borderBottomWidth: 2, borderColor: 'transparent' },
  selected: { borderColor: kIndicator },
  label: { fontSize: 12, color: '#212121' },
});
