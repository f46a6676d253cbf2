import {
  createNavigationContainerRef,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderStack } from '../../../../../test_support/render_page';
import * as dashboard_model from '../../../../models/dashboard_model';
import { ZipcodeData } from '../../../../models/zipcode_model';
import { MemoryConnectivity, setConnectivity } from '../../../../platform/connectivity';
import { setHttpClient } from '../../../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../../platform/preferences';
import { CategoryItem } from '../category_icon_items';

/**
 * One product, which is where the `rows=1` asserted below comes from.
 */
const kPage = JSON.stringify({
  status: true,
  data: [{ reviews: [], other_charges: [], products_id: '100', products_name: 'Fetched', products_price: '5' }],
  pagination: { current_page: '0', total_pages: '3' },
});

let held: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  held = [];
  setPreferenceStore(typedStore(new MemoryTextStore()));
  setConnectivity(new MemoryConnectivity());
  ZipcodeData.fromJson('{"status":true,"data":{"distributor_id":"7","mip_distributor_id":"9"}}');
  // A request stays pending, its resolver queued in `held`, until the test releases it.
  setHttpClient(() => new Promise<Response>((resolve) => held.push(() => resolve(new Response(kPage, { status: 200 })))));
});

afterEach(() => {
  setHttpClient(null);
  jest.useRealTimers();
});

const ref = createNavigationContainerRef<ParamListBase>();
const preloaded = () => (ref.getRootState() as unknown as StackNavigationState<ParamListBase>).preloadedRoutes;

function ListStub({ route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as { typeName?: string; products?: unknown[] };
  return <Text>{`list ${params.typeName} rows=${params.products?.length}`}</Text>;
}

/**
 * Two types are needed: with fewer, a tap on the icon skips the picker.
 */
const category = new dashboard_model.Category({
  sectionid: '2',
  name: 'Craft Beer',
  appImage: 'null',
  types: [new dashboard_model.Type('30', 'Lager', 0, '2'), new dashboard_model.Type('31', 'Stout', 1, '2')],
});

const Dashboard = () => <CategoryItem config={null} category={category} />;

function show() {
  renderStack([['Dashboard', Dashboard]], { stubs: ['ProductsPage'], stub: () => ListStub, navRef: ref });
}

describe('the type picker', () => {
  it('opens the picked list with its rows as the picker goes out of sight, and takes the picker away after', async () => {
    show();
    fireEvent.press(screen.getByLabelText('Craft Beer'));
    // Runs past the card's 450 ms opening animation; opening the picker alone must preload no
    // route.
    await act(async () => jest.advanceTimersByTime(600));
    expect(preloaded()).toEqual([]);

    fireEvent.press(screen.getByText('Stout'));
    await act(async () => jest.advanceTimersByTime(0));
    // The pick sent exactly one request. Releasing it through `splice(0)` also empties the queue.
    expect(held).toHaveLength(1);
    await act(async () => held.splice(0).forEach((release) => release()));
    await act(async () => {});
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'ProductsPage', params: { typeName: 'Stout' } });
    expect(screen.getByText('list Stout rows=1')).toBeTruthy();
    // Queries skip hidden elements by default, so this passes while the picker is still mounted
    // but out of sight. The last check includes hidden elements and therefore proves it was
    // unmounted.
    expect(screen.queryByText('Lager')).toBeNull();

    // Taken away once that frame is out.
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.queryByText('Lager', { includeHiddenElements: true })).toBeNull();
  });
});
