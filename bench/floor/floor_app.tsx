/**
 * The floor page: the least a page of the app's stack can do for the list's first screen. One
 * button asks the search host for the first page of "Craft Lager", as the type picker does,
 * and the reply's products are shown as a grid of plain cards. The bench times the reply's
 * arrival to the cards' first paint here and in the app, in the same run.
 */
import { useLayoutEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { kFloorButton, kFloorPainted } from './marks';

// The demo shopper's area at zip 10001 and the 500-product type, as the app sends them once
// signed in there; same origin as the page, the store backend.
const kPath = '/api/get_products_by_type.php';
const kFields: [string, string][] = [
  ['distributor_id', '7'],
  ['mip_distributor_id', '9'],
  ['zipcode', '10001'],
  ['type_id', '2'],
  ['page', '0'],
];

// The app's grid on a 390-wide phone: three cards of 116 a row, six rows on the first screen.
const kColumns = 3;
const kCardWidth = 116;
const kFirstRows = 6;

interface Card {
  id: string;
  name: string;
  price: string;
  picture: string;
}

function readCards(reply: unknown): Card[] {
  const data = (reply as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new Error('The reply has no products');
  return data.map((row: Record<string, unknown>) => ({
    id: String(row.products_id),
    name: String(row.products_name ?? ''),
    price: `$${String(row.products_price ?? '')}`,
    picture: String(row.products_image ?? ''),
  }));
}

export function FloorApp() {
  const [cards, setCards] = useState<Card[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  async function load() {
    setFailure(null);
    try {
      const reply = await fetch(kPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: new URLSearchParams(kFields).toString(),
      });
      setCards(readCards(await reply.json()));
    } catch {
      // An error page, a reply that is not JSON or has no rows, a dropped connection.
      setFailure('Could not load the products; tap the button to try again');
    }
  }

  // Marked as the app marks its pages: a task queued from the next frame's animation callback
  // runs once that frame's style, layout and paint are done. It carries the pictures then in
  // the page, one a card, before the list builds the rest.
  const shown = cards !== null && cards.length > 0;
  useLayoutEffect(() => {
    if (!shown) return;
    requestAnimationFrame(() => setTimeout(() => performance.mark(kFloorPainted, { detail: document.images.length }), 0));
  }, [shown]);

  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={load} style={styles.button}>
        <Text style={styles.buttonText}>{kFloorButton}</Text>
      </Pressable>
      {failure ? <Text>{failure}</Text> : null}
      <FlatList
        data={cards ?? []}
        numColumns={kColumns}
        initialNumToRender={kFirstRows}
        keyExtractor={(card) => card.id}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <Image source={{ uri: item.picture }} style={styles.picture} resizeMode="contain" />
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
            <Text style={styles.price}>{item.price}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  button: { padding: 12, alignItems: 'center', backgroundColor: '#f44336' },
  buttonText: { color: '#fff', fontSize: 16 },
  card: { width: kCardWidth, marginRight: 10, marginLeft: 4, marginBottom: 8 },
  picture: { width: kCardWidth, height: 1.2 * kCardWidth },
  name: { fontSize: 11, height: 30, marginTop: 5 },
  price: { fontSize: 14, fontWeight: 'bold' },
});
