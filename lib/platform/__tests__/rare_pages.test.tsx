/*
 * Checks onDemand, which turns a page loader into a component: a spinner while the loader's
 * promise is pending, the page once it resolves, and a message with a retry button when it
 * rejects. Each case hands it a loader under its own control, so no real code is fetched and the
 * moment of arrival or failure is known.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onDemand } from '../rare_pages_adapter.web';

function Orders() {
  return <Text>My orders</Text>;
}

describe('a page fetched when first opened', () => {
  // The fixed metrics let the provider draw its children at once; without them it waits for a
  // native measurement that does not come in a test.
  const show = (Page: React.ComponentType<object>) =>
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Page />
      </SafeAreaProvider>,
    );

  it('spins while its code comes, then shows the page', async () => {
    let arrive: (page: React.ComponentType<object>) => void = () => {};
    // arrive becomes the promise's resolve only when the loader is called, so the page has to be
    // shown before arrive is used; until then it does nothing.
    const Page = onDemand(() => new Promise((resolve) => (arrive = resolve)));
    show(Page);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    arrive(Orders);
    expect(await screen.findByText('My orders')).toBeTruthy();
  });

  it('offers "Try again" when its code cannot be fetched, and fetches again on the tap', async () => {
    // The first call rejects and later ones give Orders, so the page can appear only if the tap
    // really calls the loader again.
    const load = jest.fn<Promise<React.ComponentType<object>>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Orders);
    const Page = onDemand(load);
    show(Page);
    expect(await screen.findByText('Cannot reach the server, check your connection and try again')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('My orders')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
