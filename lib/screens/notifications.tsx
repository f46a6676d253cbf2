import React, { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/i18n';
import { localDocument } from '../platform/document_store';
import { PageFrame } from '../widgets/page_frame';

interface Entry {
  title?: string | null;
  body?: string | null;
  date?: string | null;
  seen?: boolean | null;
}

function decode(text: unknown): Entry | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Entry) : null;
  } catch {
    return null;
  }
}

/** The received push messages, newest first; opening one marks it seen. */
export function Notifications() {
  const document = localDocument();
  const [items, setItems] = useState<unknown[] | null | 'loading'>('loading');
  const [open, setOpen] = useState<Entry | null>(null);

  useEffect(() => {
    let live = true;
    document.waitReady().then((ready) => {
      if (!live || !ready) return;
      const value = document.getItem('notifications');
      setItems(Array.isArray(value) ? value : null);
    });
    return () => {
      live = false;
    };
  }, [document]);

  if (items === 'loading') return <Text>Loadding...</Text>;

  // The entry is matched by its stored text, so a message stored meanwhile at the front
  // never shifts the change onto another entry.
  async function change(text: string, replace: (entry: Entry) => Entry | null) {
    await document
      .update((doc) => {
        const list = doc.get('notifications');
        if (!Array.isArray(list)) return;
        const at = list.indexOf(text);
        if (at < 0) return;
        const entry = decode(text);
        const next = entry && replace(entry);
        if (next) list[at] = JSON.stringify(next);
        else list.splice(at, 1);
        doc.set('notifications', list);
      })
      .catch(() => {});
    const value = document.getItem('notifications');
    setItems(Array.isArray(value) ? value : null);
  }

  return (
    <PageFrame title={S.current.listMessages}>
      {items === null ? (
        <View style={styles.center}>
          <Text>Empty messages</Text>
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item, i) => `${i}:${String(item)}`}
          renderItem={({ item }) => {
            const entry = decode(item);
            if (!entry?.date) return null;
            return (
              <View style={styles.card}>
                <Pressable
                  accessibilityRole="button"
                  style={styles.tile}
                  onPress={() => {
                    setOpen(entry);
                    void change(item as string, (e) => ({ ...e, seen: true }));
                  }}
                >
                  <Text style={[styles.bell, entry.seen ? styles.seen : styles.unseen]}>●</Text>
                  <View style={styles.texts}>
                    <Text style={styles.title}>{entry.title}</Text>
                    <Text style={styles.body} numberOfLines={2}>
                      {entry.body}
                    </Text>
                  </View>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Delete message"
                  onPress={() => void change(item as string, () => null)}
                  style={styles.delete}
                >
                  <Text style={styles.deleteText}>×</Text>
                </Pressable>
              </View>
            );
          }}
        />
      )}
      <Modal transparent visible={open !== null} onRequestClose={() => setOpen(null)}>
        <Pressable style={styles.scrim} onPress={() => setOpen(null)}>
          <View style={styles.dialog}>
            <Text style={styles.dialogTitle}>{open?.title}</Text>
            <Text style={styles.dialogBody}>{open?.body}</Text>
          </View>
        </Pressable>
      </Modal>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    elevation: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
  tile: { flex: 1, flexDirection: 'row', padding: 12 },
  bell: { fontSize: 30, marginRight: 12 },
  seen: { color: '#9E9E9E' },
  unseen: { color: '#69F0AE' },
  texts: { flex: 1 },
  title: { fontSize: 18, color: '#546E7A' },
  body: { fontSize: 16, color: '#546E7A', opacity: 0.8, marginVertical: 8 },
  delete: { padding: 12, justifyContent: 'center' },
  deleteText: { fontSize: 22, color: '#FF5252' },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#ffffff', borderRadius: 6, padding: 24 },
  dialogTitle: { fontSize: 18, marginBottom: 20 },
  dialogBody: { fontSize: 16 },
});
