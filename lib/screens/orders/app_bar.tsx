import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kTheme } from '../../common/styles';
import { Icon } from '../../widgets/icon';
import { arrowBackIcon } from '../../widgets/icons/arrow_back';

export interface AppBarProps {
  title: string;
  /** Closes the page; no arrow without it. */
  onBack?: () => void;
  background?: string;
  titleColor?: string;
  centerTitle?: boolean;
  /** Shown at the right end of the bar. */
  action?: ReactNode;
}

/** A flat app bar (no shadow) with a back arrow, for pages whose bar takes the page's own colours. */
export function AppBar({
  title,
  onBack,
  background = kTheme.primaryLight,
  titleColor = kTheme.text,
  centerTitle = false,
  action,
}: AppBarProps) {
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: background }}>
      <View style={styles.bar} role="banner">
        <View style={styles.side}>
          {onBack && (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8} style={styles.back}>
              <Icon icon={arrowBackIcon} color={kTheme.appBar.icon} />
            </Pressable>
          )}
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: titleColor }, centerTitle && styles.centered]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>{action}</View>
      </View>
    </SafeAreaView>
  );
}

/** The back arrow alone, for pages that show no app bar but must still offer a way back. */
export function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <SafeAreaView edges={['top']} style={styles.floating}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8} style={styles.back}>
        <Icon icon={arrowBackIcon} color={kTheme.appBar.icon} />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  side: { minWidth: 48, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  back: { paddingHorizontal: 12, paddingVertical: 4 },
  title: { flex: 1, fontSize: 18, fontWeight: '800' },
  centered: { textAlign: 'center' },
  floating: { position: 'absolute', top: 0, left: 4, paddingTop: 12, zIndex: 1 },
});
