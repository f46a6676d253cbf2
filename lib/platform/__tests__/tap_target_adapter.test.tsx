/** @jest-environment jsdom */
import React, { act } from 'react';

import { domRootPerTest } from '../../../test_support/dom_root';
import { TapTargetAdapter } from '../tap_target_adapter.web';

// The browser build's views.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();

/**
 * bubbles lets the click reach React's listener on the root, and cancelable gives preventDefault
 * an effect. init adds keys such as altKey.
 */
const click = (el: Element, init: MouseEventInit = {}) =>
  act(() => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
  });

describe('TapTargetAdapter on the web', () => {
  it('is a focusable button by its label; its click is a press that goes no further', () => {
    const press = jest.fn();
    const around = jest.fn();
    act(() =>
      dom.root.render(
        <div onClick={around}>
          <TapTargetAdapter accessibilityLabel="Beer" onPress={press}>
            <span>Beer</span>
          </TapTargetAdapter>
        </div>,
      ),
    );
    const beer = dom.host.querySelector('[aria-label="Beer"]')!;
    expect([beer.tagName, beer.getAttribute('role'), beer.getAttribute('tabindex')]).toEqual(['BUTTON', 'button', '0']);

    // The click lands on the inner span, as a real one would, and has to bubble up to the button
    // to count. The div around it hears nothing, so the event is stopped there.
    click(beer.querySelector('span')!);
    expect(press).toHaveBeenCalledTimes(1);
    expect(around).not.toHaveBeenCalled();
    // An alt-click is the browser's own (a download, say), not a press.
    click(beer, { altKey: true });
    // Still one, from the plain click: the alt-click added none.
    expect(press).toHaveBeenCalledTimes(1);
  });
});
