import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kTheme } from '../common/styles';
import { useAppNavigation } from '../routes';
import { Icon } from './icon';
import { arrowBackIcon } from './icons/arrow_back';

/** A page with a red app bar, its title, and a back arrow when there is a page to go back to. */
export function PageFrame({ title, children, back = true }: { title: string; children: ReactNode; back?: boolean }) {
  const nav = useAppNavigation();
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar} role="banner">
        {back && nav.canGoBack() && (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => nav.goBack()} style={styles.back}>
            <Icon icon={arrowBackIcon} color="#ffffff" />
          </Pressable>
        )}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body} role="main">{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#F44336', flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { paddingHorizontal: 8, paddingVertical: 4 },
  // The theme's app-bar title: white on this red falls short of a readable contrast.
  title: { ...kTheme.appBar.title, marginLeft: 8 },
  body: { flex: 1 },
});
