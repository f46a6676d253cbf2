/** @jest-environment jsdom */
import React, { act } from 'react';
import { FlatList, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { domRootPerTest } from '../../../test_support/dom_root';
import { deferredScroll, listScrollAdapter } from '../list_scroll_adapter.web';

// The browser build's views.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();

/**
 * The cast allows an event with nothing but the offset, which is all these cases look at.
 */
const event = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

// Delivery waits for a timer, so fake timers let a case stop between the scroll event and the task
// that passes it on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a long list scrolled in the browser', () => {
  it('hears of the scroll in a later task, once for the events that came meanwhile, with the newest', () => {
    const deliver = jest.fn();
    const { onScroll } = deferredScroll(deliver);
    onScroll(event(100));
    onScroll(event(400));
    expect(deliver).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    // Two events, at 100 and 400, arrive before the timer runs: one delivery follows, carrying
    // 400, and 100 is never told.
    expect(deliver.mock.calls.map(([e]) => e.nativeEvent.contentOffset.y)).toEqual([400]);
    // The next scroll waits for a task of its own again.
    onScroll(event(700));
    jest.runOnlyPendingTimers();
    expect(deliver).toHaveBeenCalledTimes(2);
  });

  it("reaches the list's handler through its scroll view, and not once the list is gone", () => {
    const heard = jest.fn();
    act(() =>
      dom.root.render(
        <FlatList
          testID="grid"
          data={['Lager No. 1', 'Lager No. 2']}
          renderItem={({ item }) => <Text>{item}</Text>}
          onScroll={heard}
          renderScrollComponent={listScrollAdapter}
        />,
      ),
    );
    const grid = dom.host.querySelector('[data-testid="grid"]')!;
    expect(dom.host.textContent).toContain('Lager No. 2');
    // Setting scrollTop in jsdom sends no event, so it is dispatched by hand, with the new offset
    // already in place for the scroll view to read.
    const scroll = () =>
      act(() => {
        grid.scrollTop = 120;
        grid.dispatchEvent(new Event('scroll'));
      });

    scroll();
    // The event has been handled but its delivery is still queued; the handler hears of it once
    // the timers run.
    expect(heard).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(120);

    // The scroll's end is told too; a scroll still waiting when the list goes is dropped, and so
    // is the end the scroll view tells after it.
    act(() => jest.advanceTimersByTime(500));
    // By now the end of the first scroll has been told as well, so the count is settled. Comparing
    // with it, rather than with a fixed number, leaves open how many calls a finished scroll
    // makes.
    const told = heard.mock.calls.length;
    scroll();
    // Replaces the list while the second scroll's delivery is still waiting, so a timer that
    // outlived the list would raise the count.
    act(() => dom.root.render(<Text>gone</Text>));
    act(() => jest.advanceTimersByTime(500));
    expect(heard).toHaveBeenCalledTimes(told);
  });
});
