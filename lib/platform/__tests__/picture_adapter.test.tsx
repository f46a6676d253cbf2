/** @jest-environment jsdom */
import React, { act } from 'react';

import { domRootPerTest } from '../../../test_support/dom_root';
import type { PictureProps } from '../picture';
import { PictureAdapter } from '../picture_adapter.web';


const decorative = { accessible: false, accessibilityLabel: '' };
const stout = { uri: 'http://h/stout.png' };

let frames: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  // Spied after the fake timers are installed, because they put in a `requestAnimationFrame` of
  // their own. `push` returns the new length, which serves as a nonzero frame id.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => frames.push(() => fn(0)));
});

// The pictures' turn comes in every case, as the browser's next frame always does, before the
// root is unmounted.
afterEach(() => paint());
const dom = domRootPerTest();
// Registered last so that the `paint` above still finds fake timers to run.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(props: Partial<PictureProps> = {}) {
  const all: PictureProps = { source: stout, style: { width: 120, height: 144 }, ...decorative, ...props };
  // Calls within one test render into the same root, so a second `show` updates the mounted
  // picture and does not start a new one.
  act(() => dom.root.render(<PictureAdapter {...all} />));
}

/** The frame is painted and the task queued after it runs. */
function paint() {
  act(() => {
    // `splice(0)` empties the queue before running it, so a frame requested meanwhile waits for
    // the next `paint`.
    frames.splice(0).forEach((f) => f());
    jest.runOnlyPendingTimers();
  });
}

const img = () => dom.host.querySelector('img');

describe('pictures on the web', () => {
  it.each<[string, Partial<PictureProps>, string]>([
    ['a decorative picture', {}, 'http://h/stout.png'],
    ['a picture shipped with the app', { source: { uri: 'http://h/assets/logo.5f2a.png' } }, 'http://h/assets/logo.5f2a.png'],
  ])('%s has an empty text alternative and its address once the page is painted', (_name, props, src) => {
    show(props);
    expect(img()!.getAttribute('alt')).toBe('');
    expect(img()!.hasAttribute('src')).toBe(false);
    paint();
    expect(img()!.src).toBe(src);
    expect(img()!.getAttribute('loading')).toBe('lazy');
  });

  it('a named picture is read by its label and loads at once: without its address it would show the label as text', () => {
    show({ accessible: true, accessibilityLabel: 'Quaffly Midnight Stout' });
    // No `paint` comes first: the address must be there straight from the render.
    expect({ src: img()!.src, alt: img()!.getAttribute('alt') }).toEqual({ src: 'http://h/stout.png', alt: 'Quaffly Midnight Stout' });
  });

  it('fills a box of the given size and place, the picture fitted in it and centred', () => {
    show({ style: { width: 60, height: 80, alignSelf: 'center' }, contentFit: 'contain' });
    expect(img()!.style).toMatchObject({ width: '60px', height: '80px', alignSelf: 'center', flexShrink: '0', objectFit: 'contain' });
    // Passing undefined overrides the earlier 'contain', which brings out the default fit,
    // 'cover'.
    show({ contentFit: undefined });
    expect(img()!.style.objectFit).toBe('cover');
  });

  it('a picture that cannot be had leaves its box empty, and a new address is tried', () => {
    show({ style: { width: 40, height: 40 } });
    paint();
    // The failure is dispatched by hand, as jsdom does not fetch images by default.
    act(() => img()!.dispatchEvent(new Event('error')));
    expect(img()).toBeNull();
    expect((dom.host.firstChild as HTMLElement).style).toMatchObject({ width: '40px', height: '40px' });

    show({ source: { uri: 'http://h/other.png' }, style: { width: 40, height: 40 } });
    paint();
    expect(img()!.src).toBe('http://h/other.png');
  });

  it('a picture gone before the paint asks for nothing', () => {
    show();
    // Held on to because `img()` finds nothing after the unmount. Frame callbacks queued before it
    // still run in `paint`, and must leave this element without an address.
    const early = img()!;
    act(() => dom.root.render(<></>));
    paint();
    expect(early.hasAttribute('src')).toBe(false);
  });
});
