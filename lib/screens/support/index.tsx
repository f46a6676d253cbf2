/*
 * Shows two pages: a contact page whose email and phone links open the device's own apps, and a
 * web page that is the blog by default. The route wrappers read optional navigation parameters and
 * pass them on, so both pages work when opened without any. Contact details, default addresses and
 * the link style come from the settings module.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { urlLauncher } from '../../platform/url_launcher';
import { useAppNavigation, type RootStackRoutes } from '../../routes';
import { WebView } from '../../widgets/webview';
import { AppBar } from '../orders/app_bar';
import {
  kBlogTitle,
  kBlogUrl,
  kSupportEmail,
  kSupportLinkStyle,
  kSupportPhone,
  supportMailLink,
  supportPhoneLink,
} from './settings';

export interface SupportParams {
  /** The style of the two contact links. */
  linkStyle?: TextStyle;
}

export interface BlogParams {
  url?: string;
  title?: string;
}

/**
 * Both routes accept undefined, so the pages below read their parameters with ?. and need a
 * fallback for each value.
 */
declare module '../../routes' {
  interface RootStackParamList {
    SupportPage: SupportParams | undefined;
    BlogPage: BlogParams | undefined;
  }
}

export { kSupportLinkStyle };

/**
 * Starts the launch and returns without waiting for it; the empty catch keeps a refused link from
 * becoming an unhandled rejection.
 */
function openLink(url: string) {
  // The device's answer changes nothing here: without a mail app or dialler the page stays as it is.
  urlLauncher()
    .launch(url)
    .catch(() => {});
}

/** The service's contact address and number, each handing over to the device's own app. */
export function SupportScreen({ linkStyle = kSupportLinkStyle }: SupportParams) {
  // Also decides the back handler below, which is passed only when there is a page to return to.
  const nav = useAppNavigation();
  return (
    <View style={styles.page}>
      <AppBar title="Support" background="#FFFFFF" onBack={nav.canGoBack() ? () => nav.goBack() : undefined} />
      <ScrollView role="main" contentContainerStyle={styles.body}>
        <View style={styles.logos}>
          <Image source={require('../../../assets/images/quaffly.png')} style={[styles.logo, { flex: 2 }]} resizeMode="contain" />
          <Image source={require('../../../assets/images/dozavoru.png')} style={[styles.logo, { flex: 4 }]} resizeMode="contain" />
        </View>
        <Text style={styles.lead}>Need help, we are a click away:</Text>
        <View style={styles.row}>
          <Text style={styles.label}>Email: </Text>
          <Pressable accessibilityRole="link" onPress={() => openLink(supportMailLink())} hitSlop={6}>
            <Text style={linkStyle}>{kSupportEmail}</Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Phone: </Text>
          <Pressable accessibilityRole="link" onPress={() => openLink(supportPhoneLink())} hitSlop={6}>
            <Text style={linkStyle}>{kSupportPhone}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

export function SupportPage() {
  // Without parameters linkStyle is passed on as undefined, which makes SupportScreen's default
  // style apply.
  const params = useRoute<RouteProp<RootStackRoutes, 'SupportPage'>>().params;
  return <SupportScreen linkStyle={params?.linkStyle} />;
}

/** The blog, "Take a break", unless the opener names another page. */
export function BlogPage() {
  const params = useRoute<RouteProp<RootStackRoutes, 'BlogPage'>>().params;
  // url and title fall back separately, so an opener that gives only a url gets that page under
  // the blog's title.
  return <WebView url={params?.url ?? kBlogUrl} title={params?.title ?? kBlogTitle} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  logos: { flexDirection: 'row', alignItems: 'center', height: 90 },
  logo: { height: 80, marginHorizontal: 4 },
  lead: { fontSize: 17, fontWeight: '500', marginTop: 30, marginBottom: 30, color: '#212121' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 12 },
  label: { fontSize: 16, color: '#212121' },
});
