import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
} from 'react-native';

import { kTheme } from '../common/styles';
import { showErrorToast } from '../common/toast';
import { S } from '../generated/i18n';
import type { LocalMap } from '../models/local_json';
import { isLocalMap } from '../models/local_json';
import { kNotificationsItem, parseDateTime, TindraNotification } from '../models/notification';
import { localDocument, type LocalDocument } from '../platform/document_store';
import { DialogModal } from '../platform/modal_gate';
import { useAppNavigation } from '../routes';
import { AppBar } from './orders/app_bar';
import { Icon } from '../widgets/icon';
import { closeIcon } from '../widgets/icons/close';

const kSeenBell = '#9E9E9E';
const kUnseenBell = '#69F0AE';
const kSwipeBackground = '#FF5252';

// When the last swipe moved a card: a browser still reports a click on the card when the mouse
// is let go after dragging it, and that click must not open the message.
const lastSwipe = { at: 0 };
function markSwipe(): void {
  lastSwipe.at = Date.now();
}
function justSwiped(): boolean {
  return Date.now() - lastSwipe.at < 400;
}

/** How long ago a message arrived: "5 seconds ago", "3 minutes ago", "2 hours ago", "1 days ago". */
export function getTime(date: string, now: Date = new Date()): string {
  const parsed = parseDateTime(date);
  if (!parsed) return '';
  const ms = now.getTime() - parsed.date.getTime();
  // Whole units, cut towards zero; a clock set back gives a negative number of seconds.
  const whole = (unit: number) => Math.trunc(ms / unit) || 0;
  const days = whole(86400000);
  if (days > 0) return `${days} days ago`;
  const hours = whole(3600000);
  if (hours > 0) return `${hours} hours ago`;
  const minutes = whole(60000);
  if (minutes < 1) return `${whole(1000)} seconds ago`;
  return `${minutes} minutes ago`;
}

/** The stored entries as texts, in stored order; null when no message was ever stored. */
function entriesOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry) => (typeof entry === 'string' ? entry : (JSON.stringify(entry) ?? 'null')));
}

function decode(entry: string): LocalMap | null {
  try {
    const value: unknown = JSON.parse(entry);
    return isLocalMap(value) ? value : null;
  } catch {
    return null;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The messages page of "/notify": waits for the document file, then lists its messages. */
export function Notifications({ document }: { document?: LocalDocument }) {
  const [state, setState] = useState<{ kind: 'waiting' } | { kind: 'unreadable' } | { kind: 'ready'; items: string[] | null }>({
    kind: 'waiting',
  });
  const nav = useAppNavigation();

  useEffect(() => {
    let live = true;
    const doc = document ?? localDocument();
    doc.waitReady().then(
      (ready) => {
        if (!live) return;
        setState(ready ? { kind: 'ready', items: entriesOf(doc.getItem(kNotificationsItem)) } : { kind: 'unreadable' });
      },
      () => live && setState({ kind: 'unreadable' }),
    );
    return () => {
      live = false;
    };
  }, [document]);

  if (state.kind === 'waiting') return <Text>Loadding...</Text>;
  if (state.kind === 'unreadable') {
    return (
      <View style={styles.page}>
        <AppBar title={S.current.listMessages} onBack={nav.canGoBack() ? () => nav.goBack() : undefined} background={kTheme.background} titleColor={kTheme.accent} centerTitle />
        <View style={styles.center}>
          <Text style={styles.notice}>Your messages could not be read on this device</Text>
        </View>
      </View>
    );
  }
  return <NotificationScreen items={state.items} />;
}

/** The received messages, newest first: tap to read (marks it seen), swipe away to delete. */
export function NotificationScreen({ items: initial }: { items: string[] | null }) {
  const nav = useAppNavigation();
  const [items, setItems] = useState(initial);
  const [open, setOpen] = useState<{ title: string; body: string } | null>(null);

  /** Resolves to false when the message is still stored (the file could not be written). */
  const removeItem = async (index: number, entry: string): Promise<boolean> => {
    const before = (items ?? []).filter((e) => e === entry).length;
    // Found again by its text, so a message stored meanwhile never shifts the delete onto another.
    const list = await TindraNotification.deleteLocal(index, entry);
    setItems(list);
    const deleted = list.filter((e) => e === entry).length < before;
    if (!deleted) showErrorToast('This message could not be deleted, please try again');
    return deleted;
  };

  const showAlert = async (entry: LocalMap, index: number) => {
    setOpen({ title: textOf(entry.title), body: textOf(entry.body) });
    const marking = TindraNotification.fromLocalStorage(entry).updateSeen(index);
    // The list is read again only once the mark is stored, so the bell turns grey.
    await marking;
    setItems(await TindraNotification.readLocal());
  };

  return (
    <View style={styles.page}>
      <AppBar
        title={S.current.listMessages}
        onBack={nav.canGoBack() ? () => nav.goBack() : undefined}
        background={kTheme.background}
        titleColor={kTheme.accent}
        centerTitle
      />
      {items === null ? (
        <View style={styles.center}>
          <Text style={styles.notice}>Empty messages</Text>
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={rowKeys(items)}
          renderItem={({ item, index }) => {
            const entry = decode(item);
            // An entry without a date takes no room, but keeps its place in the positions.
            if (!entry || entry.date === undefined || entry.date === null) return null;
            return (
              <SwipeToDelete label={textOf(entry.title)} onDelete={() => removeItem(index, item)}>
                <MessageTile
                  entry={entry}
                  onPress={() => {
                    if (justSwiped()) return;
                    const again = decode(item);
                    if (again) void showAlert(again, index);
                  }}
                />
              </SwipeToDelete>
            );
          }}
        />
      )}
      <MessageDialog message={open} onClose={() => setOpen(null)} />
    </View>
  );
}

// A row is known by its entry's date; repeats of one date are told apart by their order.
function rowKeys(items: readonly string[]) {
  const keys: string[] = [];
  const seen = new Map<string, number>();
  for (const item of items) {
    const date = textOf(decode(item)?.date) || item;
    const n = seen.get(date) ?? 0;
    seen.set(date, n + 1);
    keys.push(`${date}#${n}`);
  }
  return (_item: string, index: number) => keys[index];
}

function MessageTile({ entry, onPress }: { entry: LocalMap; onPress: () => void }) {
  const seen = entry.seen === true;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <Bell size={30} color={seen ? kSeenBell : kUnseenBell} label={seen ? 'Read' : 'Unread'} />
      <View style={styles.texts}>
        <Text style={styles.title}>{textOf(entry.title)}</Text>
        <Text style={styles.body} numberOfLines={2}>
          {textOf(entry.body)}
        </Text>
        <Text style={styles.age}>{getTime(textOf(entry.date))}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A card that a horizontal swipe past a third of the screen throws off and deletes. Screen
 * readers get the same as the "Delete" action, and the small cross does it with one tap.
 */
function SwipeToDelete({ children, onDelete, label }: { children: ReactNode; onDelete: () => Promise<boolean>; label: string }) {
  const { width } = useWindowDimensions();
  const [x] = useState(() => new Animated.Value(0));
  const latest = useRef({ onDelete, gone: false });
  useEffect(() => {
    latest.current.onDelete = onDelete;
  });

  // A delete that did not happen brings the card back.
  const remove = useCallback(() => {
    void latest.current.onDelete().then((deleted) => {
      if (deleted) return;
      latest.current.gone = false;
      x.setValue(0);
    });
  }, [x]);

  const responder = useMemo(() => {
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
    const settle = () => Animated.spring(x, { toValue: 0, useNativeDriver: false }).start();
    // The handlers run on touches, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => horizontal(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => horizontal(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        markSwipe();
        x.setValue(g.dx);
      },
      onPanResponderRelease: (_e, g) => {
        markSwipe();
        if (latest.current.gone) return;
        if (Math.abs(g.dx) > width / 3 || Math.abs(g.vx) > 1.2) {
          latest.current.gone = true;
          Animated.timing(x, { toValue: Math.sign(g.dx || g.vx) * width, duration: 160, useNativeDriver: false }).start(remove);
        } else {
          settle();
        }
      },
      onPanResponderTerminate: settle,
    });
  }, [x, width, remove]);

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') remove();
  };

  return (
    <View style={styles.swipeArea}>
      <View style={styles.swipeBackground} />
      <Animated.View
        {...responder.panHandlers}
        accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
        onAccessibilityAction={onAction}
        style={[styles.card, { transform: [{ translateX: x }] }]}
      >
        <View style={styles.cardRow}>
          <View style={styles.grow}>{children}</View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete message ${label}`.trim()}
            onPress={remove}
            hitSlop={8}
            style={styles.delete}
          >
            <Icon icon={closeIcon} size={20} color="#9E9E9E" />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

function MessageDialog({ message, onClose }: { message: { title: string; body: string } | null; onClose: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <DialogModal visible={message !== null} label={message?.title || message?.body || 'Message'} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close message">
        {/* Taps inside the dialog stay there. */}
        <View style={styles.dialog} onStartShouldSetResponder={() => true}>
          <Bell size={40} color={kUnseenBell} />
          <View style={[styles.dialogBox, { height: width / 2 }]}>
            <Text style={styles.dialogTitle}>{message?.title}</Text>
            <Text style={styles.dialogBody}>{message?.body}</Text>
          </View>
        </View>
      </Pressable>
    </DialogModal>
  );
}

/** An outlined bell, drawn so that it takes any colour. */
function Bell({ size, color, label }: { size: number; color: string; label?: string }) {
  const dome = size * 0.62;
  return (
    <View
      style={[styles.bell, { width: size, height: size }]}
      accessible={label !== undefined}
      accessibilityLabel={label}
      importantForAccessibility={label === undefined ? 'no-hide-descendants' : 'auto'}
    >
      <View style={{ width: size * 0.14, height: size * 0.1, borderRadius: size, backgroundColor: color }} />
      <View
        style={{
          width: dome,
          height: size * 0.5,
          borderWidth: Math.max(2, size / 14),
          borderBottomWidth: 0,
          borderColor: color,
          borderTopLeftRadius: dome / 2,
          borderTopRightRadius: dome / 2,
        }}
      />
      <View style={{ width: size * 0.86, height: Math.max(2, size / 14), borderRadius: 2, backgroundColor: color }} />
      <View
        style={{
          width: size * 0.24,
          height: size * 0.12,
          borderBottomLeftRadius: size,
          borderBottomRightRadius: size,
          backgroundColor: color,
          marginTop: 1,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { fontSize: 16, color: kTheme.text, textAlign: 'center' },
  swipeArea: { marginHorizontal: 10, marginTop: 10, borderRadius: 4, overflow: 'hidden' },
  swipeBackground: { ...StyleSheet.absoluteFill, backgroundColor: kSwipeBackground },
  card: {
    backgroundColor: kTheme.card,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  tile: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 18, fontWeight: '400', color: kTheme.accent },
  body: { fontSize: 16, color: kTheme.accent, opacity: 0.8, marginVertical: 8 },
  age: { fontSize: 12, color: kTheme.accent, opacity: 0.5 },
  delete: { paddingHorizontal: 12, paddingVertical: 10 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 24 },
  dialogBox: { marginTop: 16 },
  dialogTitle: { fontSize: 18, textAlign: 'left', color: '#212121' },
  dialogBody: { fontSize: 16, textAlign: 'left', marginTop: 20, color: '#424242' },
  bell: { alignItems: 'center', justifyContent: 'center' },
});
