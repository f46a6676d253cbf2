/**
 * The floor page: the least a page of the app's stack can do for the list's first screen. One
 * button asks the search host for the first page of "Craft Lager", as the type picker does,
 * and the reply's products are shown as the app's grid shows them: three columns on a phone,
 * cards of a picture, a name and a price, the next page asked for when the end is reached. The
 * bench reads the reply's arrival to the first card seen here and in the app, in the same run.
 */
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { kFloorButton } from './marks';

// The demo shopper's area at zip 10001 and the 500-product type, as the app sends them once
// signed in there; same origin as the page, the store backend.
const kPath = '/api/get_products_by_type.php';
const kArea: [string, string][] = [
  ['distributor_id', '7'],
  ['mip_distributor_id', '9'],
  ['zipcode', '10001'],
  ['type_id', '2'],
];
// The picker's page "0" opens the list; further pages are sorted by price, as the app's are.
const firstPage = (): [string, string][] => [...kArea, ['page', '0']];
const laterPage = (page: number): [string, string][] => [
  ...kArea,
  ['page', String(page)],
  ['order_by', 'products_price'],
  ['sort_order', 'asc'],
];

// The app's grid on a 390-wide phone: three cards of 116 a row, four rows built with the first page.
const kColumns = 3;
const kCardWidth = 116;
const kFirstRows = 4;

interface Card {
  id: string;
  name: string;
  price: string;
  picture: string;
}

interface Page {
  cards: Card[];
  totalPages: number;
}

function readPage(reply: unknown): Page {
  const data = (reply as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new Error('The reply has no products');
  const pagination = (reply as { pagination?: { total_pages?: unknown } }).pagination;
  return {
    cards: data.map((row: Record<string, unknown>) => ({
      id: String(row.products_id),
      name: String(row.products_name ?? ''),
      price: `$${String(row.products_price ?? '')}`,
      picture: String(row.products_image ?? ''),
    })),
    totalPages: Number(pagination?.total_pages ?? 1),
  };
}

async function ask(fields: [string, string][]): Promise<Page> {
  const reply = await fetch(kPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return readPage(await reply.json());
}

export function FloorApp() {
  const [cards, setCards] = useState<Card[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  // The last page in and the page count; the first page counts as page 1.
  const paging = useRef({ page: 0, total: 0, busy: false });

  async function load(fields: [string, string][], page: number, add: boolean) {
    if (paging.current.busy) return;
    paging.current.busy = true;
    setFailure(null);
    try {
      const next = await ask(fields);
      paging.current = { page, total: next.totalPages, busy: false };
      setCards((shown) => (add ? [...shown, ...next.cards] : next.cards));
    } catch {
      // An error page, a reply that is not JSON or has no rows, a dropped connection.
      paging.current.busy = false;
      setFailure('Could not load the products; tap the button to try again');
    }
  }

  const onEndReached = () => {
    const { page, total } = paging.current;
    if (page > 0 && page < total) void load(laterPage(page + 1), page + 1, true);
  };

  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={() => load(firstPage(), 1, false)} style={styles.button}>
        <Text style={styles.buttonText}>{kFloorButton}</Text>
      </Pressable>
      {failure ? <Text>{failure}</Text> : null}
      <FlatList
        data={cards}
        numColumns={kColumns}
        initialNumToRender={kFirstRows * kColumns}
        keyExtractor={(card) => card.id}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" accessibilityLabel={`${item.name}, ${item.price}`} style={styles.card}>
            <Image source={{ uri: item.picture }} style={styles.picture} resizeMode="contain" />
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
            <Text style={styles.price}>{item.price}</Text>
          </Pressable>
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
