import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget as LoadingWidget } from '../../common/constants';
import { kDecorativeImage } from '../../common/network_image';
import { kTheme } from '../../common/styles';
import { Picture } from '../../platform/picture';
import { TapTarget } from '../../platform/tap_target';
import { warmTextFaces } from '../../platform/text_faces';
import { DashBoardModel } from '../../models/dashboard_model';
import { afterNextPaint } from '../../common/frames';
import { kDashboardShown } from '../../marks';
import { useWhenShown } from '../../page_stack/page_life';
import { prepareLaterPages } from '../../platform/later_loader';
import { failureText, type Failure } from '../../reply';
import { useStoredZipcode } from '../stored_zipcode';
import { useAppNavigation } from '../../routes';
import { BannerSliderItems } from './banner';
import { CategoryIcons, CategoryImages } from './category';
import { ChangeZipDialog } from './change_zip_dialog';
import { setCk } from './ck';
import type { LayoutEntry } from './layout_entry';
import { lastCategoryEntry, layoutEntries, planBlocks, sectionTitles, type Block } from './layout_rules';
import { ProductListLayout } from './product_list_layout';
import { loadDashboard } from './dashboard_request';
import { kDashboardFaces } from './faces';
import { kProductListFaces } from '../product/faces';
import { Icon } from '../icon';
import { editIcon } from '../icons/edit';
import { searchIcon } from '../icons/search';

export { ck } from './ck';

const kBeerIcon = require('../../../assets/images/beer_icon.png');

/** Blocks that fill a phone's first screen: search box, category strip, banners, a section. */
const kFirstBlocks = 4;

type ShownBlock = Exclude<Block, { kind: 'hidden' } | { kind: 'none' }> & { key: string };

/** The Home tab's body: the dashboard laid out as the layout configuration's "HorizonLayout" says. */
export function HomeLayout({ config }: { config: LayoutEntry | null | undefined }) {
  const nav = useAppNavigation();
  const [loaded, setLoaded] = useState(() => DashBoardModel().loaded);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The change-zip field's text, kept between openings of the dialog.
  const [zipText, setZipText] = useState('');

  // The zip code being browsed; read again after each reload, which follows a zip change.
  const zipcode = useStoredZipcode(loaded);

  // Sent once per load: on first show while not loaded, after a zip change, and on "Try again".
  useWhenShown(() => {
    if (loaded) return;
    // Fonts load while the reply is on its way (already done when the zip gate came first).
    warmTextFaces(kDashboardFaces);
    let live = true;
    loadDashboard().then((outcome) => {
      if (!live) return;
      if (outcome.ok) setLoaded(true);
      else setFailure(outcome);
    });
    return () => {
      live = false;
    };
    // "Try again" counts up `attempt` to ask once more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, attempt]);

  const data = loaded ? DashBoardModel().data : null;
  const entries = useMemo(() => layoutEntries(config), [config]);
  const titles = useMemo(() => (data ? sectionTitles(data.categories, data.homeTypes) : []), [data]);
  const blocks = useMemo(() => {
    if (!data) return [];
    return planBlocks(entries, data.homeTypes)
      .map((block, i) => ({ ...block, key: String(i) }))
      .filter((block): block is ShownBlock => block.kind !== 'hidden' && block.kind !== 'none');
  }, [data, entries]);

  useEffect(() => {
    if (data) setCk(lastCategoryEntry(entries));
  }, [data, entries]);

  // A product list is the page most often opened from here.
  useEffect(() => {
    if (data) warmTextFaces(kProductListFaces);
  }, [data]);

  // The first screenful paints on its own; the blocks below the fold mount right after it,
  // so the reply is on screen without waiting for every section's cards.
  const [fullyMounted, setFullyMounted] = useState<object | null>(null);
  useEffect(() => {
    if (!data) return;
    return afterNextPaint(() => setFullyMounted(data));
  }, [data]);
  const complete = data !== null && fullyMounted === data;
  const mounted = complete ? blocks : blocks.slice(0, kFirstBlocks);
  // The pages opened from here, if they are not here yet, once all of it is on screen.
  useEffect(() => {
    if (complete) return afterNextPaint(() => prepareLaterPages('dashboard'));
  }, [complete]);

  const openDialog = useCallback(() => setDialogOpen(true), []);
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  // Reload with whatever delivery area is stored now; the column starts afresh.
  const reload = useCallback(() => {
    DashBoardModel().loaded = false;
    setLoaded(false);
  }, []);

  const renderBlock = useCallback(
    (item: ShownBlock) => {
      switch (item.kind) {
        case 'search':
          return (
            <TapTarget
              accessibilityLabel="Search..."
              onPress={() => nav.push('ProductsPage', { typeId: '', typeName: '', fromSearch: true })}
              style={styles.searchSpace}
            >
              <View style={styles.searchBox}>
                <Icon icon={searchIcon} size={20} color="#000000" />
                <View style={styles.gap4} />
                <Text style={styles.searchText}>Search...</Text>
              </View>
            </TapTarget>
          );
        case 'category':
          return item.tiles ? (
            <CategoryImages config={item.entry} />
          ) : (
            <CategoryIcons config={item.entry} categories={data?.categories ?? []} />
          );
        case 'bannerSlider':
          return <BannerSliderItems items={data?.banner ?? []} config={item.entry} />;
        case 'section': {
          const homeType = data?.homeTypes[item.homeTypeIndex];
          return (
            <ProductListLayout
              layout={item.layout}
              products={homeType?.data ?? []}
              sectionId={homeType?.sectionId ?? null}
              name={titles[item.homeTypeIndex] ?? ''}
            />
          );
        }
      }
    },
    [data, nav, titles],
  );

  if (!loaded) {
    if (failure) {
      return (
        <View style={styles.center}>
          <Text style={styles.error}>{failureText(failure, 'The store could not be loaded')}</Text>
          <Pressable accessibilityRole="button" onPress={() => {
              setFailure(null);
              setAttempt((n) => n + 1);
            }} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      );
    }
    return <LoadingWidget />;
  }
  if (!config) return <View style={styles.page} />;

  return (
    <View style={styles.page}>
      <View style={styles.appBar} role="banner">
        <Picture source={kBeerIcon} style={styles.leading} contentFit="contain" {...kDecorativeImage} />
        <View style={styles.titleRow}>
          <Text style={styles.browsing}>{`You are browsing: ${zipcode ?? ''}`}</Text>
          <View style={styles.gap5} />
          <TapTarget accessibilityLabel={kDashboardShown} onPress={openDialog} hitSlop={8}>
            <Icon icon={editIcon} size={18} color="#000000" />
          </TapTarget>
        </View>
        <View style={styles.leading} />
      </View>
      {/* A plain column: the blocks are few, and each section keeps what its See All fetched
          for as long as the column stands. The long strips inside are virtualized themselves. */}
      <ScrollView role="main" alwaysBounceVertical contentContainerStyle={styles.column}>
        {mounted.map((block) => (
          <View key={block.key}>{renderBlock(block)}</View>
        ))}
      </ScrollView>
      <ChangeZipDialog visible={dialogOpen} text={zipText} onChangeText={setZipText} onClose={closeDialog} onReload={reload} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  error: { color: '#D32F2F', fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 16, backgroundColor: kTheme.colorScheme.primary, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    minHeight: 56,
    paddingHorizontal: 8,
  },
  leading: { width: 40, height: 40 },
  titleRow: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  browsing: { color: '#000000', fontSize: 17, fontWeight: '500' },
  gap5: { width: 5 },
  searchSpace: { paddingLeft: 8, paddingTop: 8, paddingRight: 8 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 16,
    borderWidth: 0.5,
    borderColor: 'rgba(0,0,0,0.7)',
    borderRadius: 8,
  },
  gap4: { width: 4 },
  searchText: { color: '#000000', fontSize: 14 },
});
