/*
 * Runs flows that show a progress dialog against a fake server that holds back its answer, to pin
 * down what a tap outside does and what the late answer still does. The table dialogs describes
 * the flows; one shared test calls start, waits for the dialog and its held request, dismisses it
 * where allowed, releases the answer and calls late. backend fills the module-level held and sent,
 * so each start calls it before it mounts anything. The screens also read shared models and
 * stores, which beforeEach sets up again. A last test mounts ProgressDialog alone.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { pricedCartReply, pricedProduct, productDetailsReply } from '../../../test_support/priced_cart';
import { renderStack } from '../../../test_support/render_page';
import { ApiCartModel, LiquorProduct } from '../../models/api_cart_model';
import * as dashboard_model from '../../models/dashboard_model';
import { DashBoardModel } from '../../models/dashboard_model';
import { CartItem, MyCartModel } from '../../models/my_cart_model';
import { parseJsonObject } from '../../models/reader';
import { CurrentUser } from '../../models/user_model';
import * as wine from '../../models/wine';
import { ZipcodeData } from '../../models/zipcode_model';
import { MemoryConnectivity, setConnectivity } from '../../platform/connectivity';
import { MemoryDocumentFiles, setDocumentFiles } from '../../platform/document_store';
import { setHttpClient } from '../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../platform/preferences';
import { CartScreen } from '../../screens/cart';
import { ProductsPage } from '../../screens/products';
import { EditProfileScreen } from '../../screens/profile/edit_profile';
import { ZipCode } from '../../screens/zipcode';
import { ShoppingCartRow } from '../cart_item';
import { ShoppingCartSummary } from '../cart_summary';
import { ProgressDialog } from '../progress_dialog';
import { HomeLayout } from '../home';
import { BannerImageItem } from '../home/banner/banner_image';
import { CategoryItem } from '../home/category/category_icon_items';
import { ProductListLayout } from '../home/product_list_layout';

// Every request to the action under test waits until the test lets its answer through.
let held: (() => void)[];
/**
 * Log of the requests since the last backend call, held ones included, in the order they were
 * made.
 */
let sent: { path: string; fields: Map<string, string> }[];

/**
 * Installs the fake client. holds is matched against the end of the path, so 'check_zipcode'
 * leaves /api/get_dashboard to be answered at once.
 */
function backend(answer: (path: string) => string, holds: string) {
  held = [];
  sent = [];
  setHttpClient((input, init) => {
    const path = new URL(String(input)).pathname;
    // The body is read as form fields; a request without one logs an empty map, and a repeated
    // field keeps its last value.
    sent.push({ path, fields: new Map(new URLSearchParams(String(init?.body ?? ''))) });
    // Built only when called, so a held request gets its own Response, with an unread body, at
    // release.
    const reply = () => new Response(answer(path), { status: 200 });
    if (!path.endsWith(holds)) return Promise.resolve(reply());
    return new Promise<Response>((resolve) => held.push(() => resolve(reply())));
  });
}

async function answerHeld() {
  await act(async () => {
    // splice(0) empties held as it hands over the waiting releases, so a request made afterwards
    // waits for the next call.
    for (const release of held.splice(0)) release();
  });
  // Gives the work that follows an answer, such as reading its body and updating state, another
  // turn to finish; several late checks look at the screen once, without waiting.
  await act(async () => {});
}

function StubPage({ route }: NativeStackScreenProps<Record<string, object | undefined>>) {
  return <Text>{`page ${route.name}`}</Text>;
}

// The profile editor sits on the account page; closing it shows "page Account".
function Account() {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, undefined>>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('EditProfileScreen')}>
      <Text>page Account</Text>
    </Pressable>
  );
}

/**
 * EditProfileScreen is the real one, since the profile flow navigates to it. The stubbed routes
 * only show their name, so arriving at one reads as 'page Detail', for example.
 */
function show(first: ComponentType<object>, params?: object) {
  renderStack(
    [
      ['First', first],
      ['EditProfileScreen', EditProfileScreen],
    ],
    { params, stubs: ['ProductsPage', 'Detail', '/home'], stub: () => StubPage },
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Other distributor ids than the 7 and 9 set in beforeEach, so the answer stands for a changed
 * area.
 */
const kServed = '{"status":true,"data":{"distributor_id":"70","mip_distributor_id":"90"}}';
const kDashboard = JSON.stringify({ status: true, data: { categories: [], banner: [], home_types: [] } });
const kConfig = parseJsonObject('{"HorizonLayout":[{"layout":"logo"}]}');
const kLists = { reviews: [], other_charges: [] };
/**
 * 'Fetched' is a name productRows never makes, so seeing it proves that this reply reached the
 * list.
 */
const kPage = JSON.stringify({
  status: true,
  data: [{ ...kLists, products_id: '100', products_name: 'Fetched', products_price: '5' }],
  pagination: { current_page: '0', total_pages: '3' },
});
const kTypes = JSON.stringify({ status: true, data: [{ type_id: '20', type_name: 'Lager' }] });
const productRows = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    wine.Datum.fromMap({ ...kLists, products_id: String(i + 1), type_id: '5', products_name: `Beer ${i + 1}`, products_price: '9' }),
  );
/**
 * The number of types picks the flow: with one, tapping the icon requests products directly; with
 * two, it first opens a picker listing 'Type 0' and 'Type 1'.
 */
const category = (types: number) =>
  new dashboard_model.Category({
    sectionid: '2',
    name: 'Craft Beer',
    appImage: 'null',
    types: Array.from({ length: types }, (_, i) => new dashboard_model.Type(String(30 + i), `Type ${i}`, i, '2')),
  });
const stout = { id: '1541', name: 'Midnight Stout', count: 2, price: '14.99' };
const dashboardCalls = () => sent.filter((s) => s.path === '/api/get_dashboard');

function Home() {
  return <HomeLayout config={kConfig} />;
}

/**
 * Needs Home mounted with the zip code 10001 that beforeEach stores. It returns right after
 * Submit, while the availability check is held.
 */
async function openChangeZip() {
  await screen.findByText('You are browsing: 10001');
  press('Change zip code');
  fireEvent.changeText(screen.getByLabelText('Enter new ZipCode'), '20002');
  press('Submit');
}

interface Row {
  name: string;
  /** Where it is shown, and the tap that opens it. */
  start: () => Promise<void>;
  /** The dialog as a screen reader finds it: its message, or the loading indicator. */
  label: string;
  /**
   * Chooses the branch of the shared test: true expects a Dismiss button that hides the dialog,
   * false expects none.
   */
  dismissible: boolean;
  /** After the tap outside, before the answer. */
  dismissed?: () => void;
  /** Once the late answer has come. */
  late: () => Promise<void>;
}

/**
 * Nothing in a row runs until the shared test calls start, so the stores from beforeEach are in
 * place before its screen mounts.
 */
const dialogs: Row[] = [
  {
    name: 'change zip code: "Checking Availability"',
    start: async () => {
      backend((path) => (path.endsWith('check_zipcode') ? kServed : kDashboard), 'check_zipcode');
      show(Home);
      await openChangeZip();
    },
    label: 'Checking Availability',
    dismissible: true,
    // The change-zip dialog stays open under it.
    dismissed: () => expect(screen.getByLabelText('Enter new ZipCode')).toBeTruthy(),
    // Dismissing hides only the progress: the answer still switches the area and closes the
    // change-zip dialog.
    late: async () => {
      expect(await screen.findByText('You are browsing: 20002')).toBeTruthy();
      expect(screen.queryByLabelText('Enter new ZipCode')).toBeNull();
    },
  },
  {
    name: 'change zip code: "Checking Availability", the change-zip dialog closed too',
    start: async () => {
      backend((path) => (path.endsWith('check_zipcode') ? kServed : kDashboard), 'check_zipcode');
      show(Home);
      await openChangeZip();
    },
    label: 'Checking Availability',
    dismissible: true,
    dismissed: () => {
      press('Close');
      expect(screen.queryByLabelText('Enter new ZipCode')).toBeNull();
    },
    // One reload, once the answer has stored the new area.
    late: async () => {
      expect(await screen.findByText('You are browsing: 20002')).toBeTruthy();
      // The first load asks for 10001 and the answer brings one more for 20002; a second reload
      // would add a third entry.
      expect(dashboardCalls().map((c) => c.fields.get('zipcode'))).toEqual(['10001', '20002']);
    },
  },
  {
    name: 'section "See All"',
    start: async () => {
      backend((path) => (path.endsWith('get_product_types_on_section') ? kTypes : kPage), 'get_product_types_on_section');
      show(() => <ProductListLayout layout="fourColumn" products={productRows(2)} sectionId="4" name="Craft Beer" />);
      press('See All Craft Beer');
    },
    label: 'Loading',
    dismissible: true,
    // Dismissal cancels the navigation here. The query does not wait, so it relies on answerHeld
    // having let the answer's work run.
    late: async () => expect(screen.queryByText('page ProductsPage')).toBeNull(),
  },
  {
    name: 'category icon of one type',
    start: async () => {
      backend(() => kPage, 'get_products_by_type.php');
      show(() => <CategoryItem config={null} category={category(1)} />);
      press('Craft Beer');
    },
    label: 'Loading',
    dismissible: false,
    late: async () => expect(await screen.findByText('page ProductsPage')).toBeTruthy(),
  },
  {
    name: 'type picker: "Loading..."',
    start: async () => {
      backend(() => kPage, 'get_products_by_type.php');
      show(() => <CategoryItem config={null} category={category(2)} />);
      press('Craft Beer');
      fireEvent.press(await screen.findByText('Type 0'));
    },
    label: 'Loading...',
    dismissible: true,
    // The picker stays; the late answer opens nothing over it.
    dismissed: () => expect(screen.getByText('Type 1')).toBeTruthy(),
    late: async () => {
      expect(screen.queryByText('page ProductsPage')).toBeNull();
      expect(screen.getByText('Type 1')).toBeTruthy();
    },
  },
  {
    name: 'product banner',
    start: async () => {
      backend(() => productDetailsReply('1541', 'Midnight Stout'), 'product_details');
      const banner = { title: 'Stout', image: '', actionType: 'OPEN_PRODUCT', openId: '1541', subactionType: '' };
      show(() => <BannerImageItem item={banner} />);
      press('Stout');
    },
    label: 'Loading',
    dismissible: true,
    // A dismissed banner request opens nothing, unlike the cart row below, which fetches the same
    // kind of reply.
    late: async () => expect(screen.queryByText('page Detail')).toBeNull(),
  },
  {
    name: 'zip-code gate',
    start: async () => {
      backend(() => kServed, 'check_zipcode');
      show(ZipCode);
      fireEvent.changeText(screen.getByLabelText('Enter your Zipcode'), '10001');
      press('GO');
    },
    label: 'Loading...',
    dismissible: true,
    // The shopper still gets the answer: the shop opens.
    late: async () => expect(await screen.findByText('page /home')).toBeTruthy(),
  },
  {
    name: 'profile editor: "Updating profile..."',
    start: async () => {
      backend(() => '{"status":true}', 'update_user');
      // The editor is opened from Account so that there is a page beneath it to return to when it
      // closes.
      show(Account);
      fireEvent.press(screen.getByText('page Account'));
      await screen.findByText('Edit profile');
      press('SUBMIT');
    },
    label: 'Updating profile...',
    dismissible: true,
    // The editor stays with everything typed until the answer, which closes it.
    dismissed: () => expect(screen.getByText('Edit profile')).toBeTruthy(),
    late: async () => {
      await waitFor(() => expect(screen.queryByText('Edit profile')).toBeNull());
      expect(screen.getByText('page Account')).toBeTruthy();
    },
  },
  {
    name: 'cart row',
    start: async () => {
      backend(() => productDetailsReply('1541', 'Midnight Stout'), 'product_details');
      const product = LiquorProduct.fromMap(pricedProduct(stout));
      show(() => (
        <ShoppingCartRow product={product} quantity={2} onChangeQuantity={() => {}} onRemove={() => {}} callBack={() => {}} />
      ));
      fireEvent.press(screen.getByText('Midnight Stout'));
    },
    label: 'Loading',
    dismissible: true,
    // Its answer still opens the product: a dismissed dialog closes nothing else.
    late: async () => expect(await screen.findByText('page Detail')).toBeTruthy(),
  },
  {
    name: 'coupon check',
    start: async () => {
      backend(() => '{"status":true,"data":{"coupon_code":"QUAFF10","discount_percent":10}}', 'check_coupon_code');
      const cart = ApiCartModel.fromJson(pricedCartReply({ beer: [stout] }));
      show(() => <ShoppingCartSummary apiCart={cart} />);
      fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'QUAFF10');
      press('Apply');
    },
    label: 'Loading',
    dismissible: true,
    late: async () => expect(await screen.findByText('Success')).toBeTruthy(),
  },
  {
    name: 'product list refresh after a sort',
    start: async () => {
      backend(() => kPage, 'get_products_by_type.php');
      // The list starts from these four rows, passed as route params; choosing an order then sends
      // the held request.
      show(ProductsPage, { products: productRows(4), typeId: '5', typeName: 'Lager' });
      fireEvent.press(screen.getByLabelText('Sort by price'));
      fireEvent.press(await screen.findByText('Price High to low'));
    },
    label: 'Loading...',
    dismissible: false,
    late: async () => expect(await screen.findByText('Fetched')).toBeTruthy(),
  },
  {
    name: 'cart pricing',
    start: async () => {
      // Set before CartScreen mounts, with the same id and quantity as stout, so the priced reply
      // matches what the shared cart model holds.
      MyCartModel().cartItem = [new CartItem('1541', '2')];
      setDocumentFiles(new MemoryDocumentFiles());
      backend(() => pricedCartReply({ beer: [stout] }), 'get_cart');
      show(() => <CartScreen isModal={false} />);
      // Lets the work begun on mounting settle before the test looks for the dialog.
      await act(async () => {});
    },
    label: 'Loading',
    dismissible: false,
    late: async () => expect(await screen.findByText('Midnight Stout')).toBeTruthy(),
  },
];

beforeEach(() => {
  const store = new MemoryTextStore();
  // The store holds text, so the zip code goes in as JSON, quotes included.
  store.data.set('zipcode', JSON.stringify('10001'));
  setPreferenceStore(typedStore(store));
  setConnectivity(new MemoryConnectivity());
  ZipcodeData.fromJson('{"status":true,"data":{"distributor_id":"7","mip_distributor_id":"9"}}');
  // This model outlives a test. Clearing the flag lets the next Home load its dashboard again,
  // which the '10001' entry above depends on.
  DashBoardModel().loaded = false;
  CurrentUser.fromMap({
    status: true,
    user_info: { customers_id: '1001', customers_firstname: 'Dana', customers_lastname: 'Demo', customers_email_address: 'demo@quaffly.test' },
  });
});

// Takes the fake client out again so that it cannot answer for a later test.
afterEach(() => setHttpClient(null));

describe('progress dialogs', () => {
  it.each(dialogs.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await row.start();
    expect(await screen.findByLabelText(row.label)).toBeTruthy();
    // The dialog can appear before the request reaches the client. Releasing then would find held
    // empty, and the answer would never come.
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    if (row.dismissible) {
      press('Dismiss');
      expect(screen.queryByLabelText(row.label)).toBeNull();
      row.dismissed?.();
    } else {
      // Nothing outside the dialog takes a tap: it stays until the answer.
      expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    }
    await answerHeld();
    // For a row that cannot be dismissed, this is where the answer closes the dialog.
    await waitFor(() => expect(screen.queryByLabelText(row.label)).toBeNull());
    await row.late();
  });
});

describe('a progress dialog never shown', () => {
  it('puts no modal in the page until its first showing, and keeps it from then on', () => {
    const dialog = (visible: boolean) => <ProgressDialog visible={visible} message="Loading..." dismissible={false} />;
    render(dialog(false));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // rerender keeps the same ProgressDialog instance, so it can remember that it was shown; a
    // fresh render would start over as never shown.
    screen.rerender(dialog(true));
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    // Closing keeps the modal, so it can fade out.
    screen.rerender(dialog(false));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });
});
