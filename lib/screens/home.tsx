import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppModel, useCategoryModel } from '../app_state';
import { kLoadingWidget as LoadingWidget } from '../common/constants';
import { incomingLinks } from '../platform/links';
import { pushClient } from '../platform/push';
import { useWhenShown } from '../page_stack/page_life';
import { useAppNavigation } from '../routes';
import { HomeLayout } from '../widgets/home';
import { productIdFromLink, saveMessage, sendDeviceToken } from './home_effects';

/** The Home tab: the dashboard, plus push registration and incoming product links. */
export function HomeScreen() {
  const appModel = useAppModel();
  const categoryModel = useCategoryModel();
  const nav = useAppNavigation();
  // Nothing is asked, prompted or listened to before the shopper is in the shop.
  useWhenShown(() => {
    const push = pushClient();
    sendDeviceToken(push);
    if (push.asksPermission) push.requestPermission().catch(() => {});
    // Removed with this tab, so a new shell's Home tab never stacks a second set of handlers.
    const stopPush = push.listen((message) => void saveMessage(message));
    const stopLinks = incomingLinks().subscribe((link) => {
      const id = productIdFromLink(link);
      if (id !== null) nav.push('ItemDeepLink', { id });
    });
    return () => {
      stopPush();
      stopLinks();
    };
  }, [nav]);

  useWhenShown(() => {
    categoryModel.getCategories().catch(() => {});
  }, [categoryModel]);

  if (!appModel.appConfig) {
    if (!appModel.isLoading && appModel.message) {
      return (
        <View style={styles.center}>
          <Text style={styles.error}>The home page could not be set up: {appModel.message}</Text>
        </View>
      );
    }
    return <LoadingWidget />;
  }
  return <HomeLayout config={appModel.appConfig} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: '#d32f2f', textAlign: 'center', fontSize: 16 },
});
