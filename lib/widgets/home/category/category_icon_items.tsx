import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { kDecorativeImage } from '../../../common/network_image';
import { DialogModal } from '../../../platform/modal_gate';
import { Picture } from '../../../platform/picture';
import { commitNow } from '../../../platform/sync_commit';
import { TapTarget } from '../../../platform/tap_target';
import { kTheme } from '../../../common/styles';
import { showErrorToast } from '../../../common/toast';
import type * as dashboard_model from '../../../models/dashboard_model';
import type * as wine from '../../../models/wine';
import { afterNextPaint } from '../../../common/frames';
import { failureText } from '../../../reply';
import { useAppNavigation } from '../../../routes';
import { ProgressDialog } from '../../progress_dialog';
import type { LayoutEntry } from '../layout_entry';
import { send } from '../../../requests';
import { kCatalogue } from '../../../requests/catalogue';
import type { TypeEntry } from '../../../requests/dashboard';
import { iconAddress, iconMetrics, scrollsName } from './icon_rules';
import { Marquee } from './marquee';

const kLogo = require('../../../../assets/images/quaffly.png');

/** What an icon reads of a dashboard category. */
export type IconCategory = Pick<dashboard_model.Category, 'sectionid' | 'name' | 'types' | 'appImage'>;

/**
 * A type as the picker is handed it: a category's type record, a `TypeEntry`, or an object
 * of a types reply (`type_id`, `type_name`).
 */
export type PickerType = TypeEntry | { type_id?: unknown; type_name?: unknown };

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function toTypeEntry(type: PickerType): TypeEntry {
  if ('typeId' in type || 'typeName' in type) {
    const t = type as TypeEntry;
    return { typeId: t.typeId ?? null, typeName: t.typeName ?? null };
  }
  const raw = type as { type_id?: unknown; type_name?: unknown };
  return { typeId: text(raw.type_id), typeName: text(raw.type_name) };
}

/** One category icon: its picture and name; a tap opens the category's products. */
export function CategoryItem({ config, category }: { config: LayoutEntry | null; category: IconCategory }) {
  const nav = useAppNavigation();
  const { width: screenWidth } = useWindowDimensions();
  const m = iconMetrics(config, screenWidth);
  const name = category.name ?? '';
  const types = category.types ?? [];
  // The rows of the first tap; kept while this icon lives, so later taps open them at once.
  const fetched = useRef<wine.Datum[] | null>(null);
  const busy = useRef(false);
  const [loading, setLoading] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const address = iconAddress(category.appImage);

  const openList = (typeId: string, rows: wine.Datum[]) =>
    nav.push('ProductsPage', { typeId, typeName: name, products: rows, sectionId: category.sectionid });

  async function onTap() {
    if (types.length >= 2) {
      setPickerOpen(true);
      return;
    }
    if (fetched.current) {
      openList('', fetched.current);
      return;
    }
    const first = types[0];
    if (!first?.typeId) {
      // Nothing to ask for: the list page says there is nothing to show.
      openList('', []);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const outcome = await send(kCatalogue.type_from_search_host, { typeId: first.typeId, page: '1' });
    busy.current = false;
    setLoading(false);
    if (!outcome.ok) {
      showErrorToast(failureText(outcome, 'Could not load the products, please try again'));
      return;
    }
    fetched.current = outcome.value;
    openList(first.typeId, outcome.value);
  }

  return (
    <>
      <TapTarget accessibilityLabel={name} onPress={onTap} style={[styles.icon, { width: m.width, height: m.height }]}>
        <View style={[styles.pictureBox, { borderRadius: m.radius }]}>
          <Picture
            source={address ? { uri: address } : kLogo}
            style={{ width: m.picture, height: m.picture }}
            contentFit="contain"
            cachePolicy="memory-disk"
            {...kDecorativeImage}
          />
        </View>
        <View style={styles.gap} />
        {scrollsName(name) ? (
          <Marquee text={name} width={m.width} style={{ ...styles.name, fontSize: m.fontSize }} />
        ) : (
          <Text style={[styles.name, styles.centred, { fontSize: m.fontSize }]}>{name}</Text>
        )}
      </TapTarget>
      <ProgressDialog visible={loading} dismissible={false} />
      {pickerOpen ? (
        <FunkyOverlay types={types} sectionId={category.sectionid} onClose={() => setPickerOpen(false)} />
      ) : null}
    </>
  );
}

export interface FunkyOverlayProps {
  types: readonly PickerType[];
  sectionId: string | null;
  /** Closes the picker; called on a tap outside, on back, and when a type's list opens. */
  onClose: () => void;
}

/** The type picker: a card that springs open listing types; a pick opens that type's products. */
export function FunkyOverlay({ types, sectionId, onClose }: FunkyOverlayProps) {
  const nav = useAppNavigation();
  const entries = useMemo(() => types.map(toTypeEntry), [types]);
  const [scale] = useState(() => new Animated.Value(0));
  const [loading, setLoading] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // The newest pick; a pick whose dialog was closed by a tap outside opens nothing.
  const request = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: 450,
      easing: Easing.inOut(Easing.elastic(1)),
      useNativeDriver: false,
    });
    grow.start();
    return () => {
      grow.stop();
      open.current = false;
    };
  }, [scale]);

  async function navigate(type: TypeEntry) {
    const id = ++request.current;
    setLoading(true);
    const outcome = await send(kCatalogue.type_from_search_host, { typeId: type.typeId, page: '0' });
    // Closed meanwhile (a tap outside the picker or its dialog, back): the list is no longer wanted.
    if (!open.current || id !== request.current) return;
    if (!outcome.ok) {
      setLoading(false);
      showErrorToast(failureText(outcome, 'Could not load the products, please try again'));
      return;
    }
    // The picker and its dialog go out of sight in the frame that shows the list, and are taken
    // away after it: closing them there would move the focus back to the dashboard and lay the
    // new list out in the task that builds it. Taken away in that task itself: until then the
    // picker, behind its dialog, is a modal no longer on top, left without its dialog role.
    commitNow(() => setLeaving(true));
    nav.push('ProductsPage', { typeId: type.typeId, typeName: type.typeName, products: outcome.value, sectionId });
    afterNextPaint(() => commitNow(onClose));
  }

  // The rows call the newest `navigate` through this, so the list is built once, not again when
  // a pick opens the dialog.
  const pick = useRef(navigate);
  useLayoutEffect(() => {
    pick.current = navigate;
  });
  const card = useMemo(
    () => (
      <Animated.View style={[styles.cardSpace, { transform: [{ scale }] }]}>
        <View style={styles.card} accessibilityLabel="Product types">
          <FlatList
            data={entries}
            keyExtractor={(item, i) => `${item.typeId ?? ''}-${i}`}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => pick.current(item)} style={styles.typeRow}>
                <Text style={styles.typeName}>{item.typeName ?? ''}</Text>
              </Pressable>
            )}
          />
        </View>
      </Animated.View>
    ),
    [entries, scale],
  );

  return (
    <DialogModal visible label="Product types" hidden={leaving} animationType="none" onRequestClose={onClose}>
      <View style={styles.surface}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" accessibilityRole="button" />
        {card}
      </View>
      <ProgressDialog
        visible={loading}
        hidden={leaving}
        message="Loading..."
        dismissible
        onDismiss={() => {
          request.current++;
          setLoading(false);
        }}
      />
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: 8, paddingTop: 15, alignItems: 'center' },
  pictureBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  gap: { height: 6 },
  name: { color: kTheme.accent },
  centred: { textAlign: 'center' },
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  cardSpace: { padding: 20, width: '100%', maxWidth: 420 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, height: 320, overflow: 'hidden' },
  typeRow: { paddingHorizontal: 16, paddingVertical: 14 },
  typeName: { fontSize: 16, color: '#000000' },
});
