/*
 * Shows the signed-in customer's name and email above a list of rows that open other pages, the
 * app store or the sign-out. UserScreen supplies the current user record and the logout action,
 * and SettingScreen draws them, so the page itself knows nothing of how signing out works. The
 * rows are described as data and drawn by one loop, which makes adding a row a matter of adding an
 * entry.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUserModel } from '../app_state';
import { kTheme } from '../common/styles';
import { S } from '../generated/i18n';
import { CurrentUser, type CurrentUserRecord } from '../models/user_model';
import { resetTo, useAppNavigation } from '../routes';
import { signOut } from '../sign_out';
import { Icon, type IconShape } from '../widgets/icon';
import { chevronRightIcon } from '../widgets/icons/chevron_right';
import { creditCardIcon } from '../widgets/icons/credit_card';
import { editIcon } from '../widgets/icons/edit';
import { emailIcon } from '../widgets/icons/email';
import { faceIcon } from '../widgets/icons/face';
import { helpOutlineIcon } from '../widgets/icons/help_outline';
import { historyIcon } from '../widgets/icons/history';
import { locationOnIcon } from '../widgets/icons/location_on';
import { weekendIcon } from '../widgets/icons/weekend';
import { kBlogTitle, kBlogUrl, kSupportLinkStyle, ratingPrompt } from './support/settings';

/** A Material icon, or one of the app's own profile pictures (tinted like the icons). */
type Entry = ({ icon: IconShape } | { picture: ImageSourcePropType }) & {
  /**
   * Also the React key and the accessibility label of the row, so two entries must not share a
   * title.
   */
  title: string;
  onPress: () => void;
};

/** The account page: who is signed in, the account's pages, the store review and sign-out. */
export function SettingScreen({
  user,
  onLogout,
}: {
  user: CurrentUserRecord;
  onLogout: () => void;
}) {
  const nav = useAppNavigation();
  // Coming back from the profile editor shows what it changed.
  useIsFocused();
  const s = S.current;
  // Read from the record in each render and not copied into state, so the render that a focus
  // change causes shows whatever the record holds by then.
  const info = user.userInfo;

  // The empty dependency list runs this once per mounting, so the renders caused by focus changes
  // don't reset the counts again.
  useEffect(() => {
    // Each visit starts the prompt's day and launch counts again; it is never shown by itself.
    ratingPrompt()
      .reset()
      .catch(() => {});
  }, []);

  // Rows appear in this order. The array is rebuilt in each render, so titles follow the current S
  // and the last row uses the latest onLogout.
  const entries: Entry[] = [
    { icon: historyIcon, title: s.orderHistory, onPress: () => nav.push('/orders') },
    { icon: creditCardIcon, title: 'Edit credit card', onPress: () => nav.push('EditCreditCardScreen') },
    { icon: locationOnIcon, title: 'Delivery Addresses', onPress: () => nav.push('MyAddressesWidget') },
    {
      icon: weekendIcon,
      title: 'Take a break',
      // BlogPage falls back to these same values, so opening it without parameters would show the
      // same page.
      onPress: () => nav.push('BlogPage', { url: kBlogUrl, title: kBlogTitle }),
    },
    {
      icon: helpOutlineIcon,
      title: 'Support',
      onPress: () => nav.push('SupportPage', { linkStyle: kSupportLinkStyle }),
    },
    {
      picture: require('../../assets/icons/profile/icon-star.png'),
      title: s.rateTheApp,
      onPress: () => {
        // ratingPrompt() builds a new object from the shared config here, separate from the one
        // that was reset on mounting.
        void ratingPrompt().launchStore();
      },
    },
    { picture: require('../../assets/icons/profile/icon-logout.png'), title: s.logout, onPress: onLogout },
  ];

  // Missing names or a missing address become empty text, so the page still renders when userInfo
  // is absent. Rows after the first get a divider above them, and the check for an icon key picks
  // which of the two image kinds is drawn.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.header} role="banner">
        <Text style={styles.headerTitle} accessibilityRole="header">
          {s.settings}
        </Text>
        <Image
          source={require('../../assets/images/dozavoru.png')}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
      <ScrollView role="main" style={styles.page} contentContainerStyle={styles.column} alwaysBounceVertical>
        <View style={styles.customerRow}>
          <Icon icon={faceIcon} color={kTheme.accent} style={styles.rowIcon} />
          <Text
            style={styles.name}
          >{`${info?.customersFirstname ?? ''} ${info?.customersLastname ?? ''}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
            onPress={() => nav.push('EditProfileScreen')}
            hitSlop={8}
            style={styles.edit}
          >
            <Icon icon={editIcon} size={20} color={kTheme.accent} />
          </Pressable>
        </View>
        <View style={styles.customerRow}>
          <Icon icon={emailIcon} color={kTheme.accent} style={styles.rowIcon} />
          <Text style={styles.email}>{info?.customersEmailAddress ?? ''}</Text>
        </View>
        <Text style={styles.heading}>{s.orderDetail}</Text>
        {entries.map((entry, i) => (
          <View key={entry.title}>
            {i > 0 && <View style={styles.divider} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              onPress={entry.onPress}
              style={styles.entry}
            >
              {'icon' in entry ? (
                <Icon icon={entry.icon} color={kTheme.accent} style={styles.entryIcon} />
              ) : (
                <Image source={entry.picture} style={[styles.entryIcon, styles.entryPicture]} />
              )}
              <Text style={styles.entryTitle}>{entry.title}</Text>
              <Icon icon={chevronRightIcon} color={kTheme.accent} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The Account tab. */
export function UserScreen() {
  // The return value is not used; the record is read from CurrentUser() below in each render.
  useUserModel();
  const nav = useAppNavigation();

  // The catch stands before the then so that the login page is reached even if signing out fails,
  // but only once signOut has settled. With the two swapped, a failure would skip resetTo and
  // leave the shopper on this page.
  const logout = useCallback(() => {
    signOut()
      .catch(() => {})
      .then(() => resetTo(nav, '/login'));
  }, [nav]);

  return <SettingScreen user={CurrentUser()} onLogout={logout} />;
}

/**
 * The divider's left margin of 60 lines it up with the titles of the picture rows: 16 of row
 * padding, 6 and 14 of icon margins and a picture width of 24. A change to one of these needs a
 * matching change to the margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.background },
  header: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 8,
    paddingHorizontal: 40,
  },
  headerTitle: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 6 },
  logo: { width: '100%', height: 40 },
  column: { paddingBottom: 24 },
  customerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowIcon: { marginRight: 12 },
  name: { flex: 1, fontSize: 18, fontWeight: '500', color: kTheme.text },
  email: { flex: 1, fontSize: 15, color: kTheme.text },
  edit: { padding: 6 },
  heading: {
    fontSize: 16,
    fontWeight: '600',
    color: kTheme.text,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  entryIcon: { marginLeft: 6, marginRight: 14 },
  entryPicture: { width: 24, height: 24, tintColor: kTheme.accent },
  entryTitle: { flex: 1, fontSize: 16, color: kTheme.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginLeft: 60 },
});
