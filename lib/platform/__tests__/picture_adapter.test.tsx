import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PictureProps } from '../picture';
import { PictureAdapter } from '../picture_adapter.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/bundled-${id}.png` }) } }));

const decorative = { accessible: false, accessibilityLabel: '' };

function show(props: Partial<PictureProps> = {}) {
  const all: PictureProps = { source: { uri: 'http://h/stout.png' }, style: { width: 120, height: 144 }, ...decorative, ...props };
  return render(<PictureAdapter {...all} />);
}

const hostOf = (type: string) => screen.UNSAFE_root.findAll((n: typeof screen.UNSAFE_root) => n.type === type);

describe('pictures on the web', () => {
  it.each<[string, Partial<PictureProps>, Record<string, unknown>, Record<string, unknown>]>([
    ['a decorative picture has an empty text alternative', {}, { src: 'http://h/stout.png', alt: '', loading: 'lazy' }, { objectFit: 'cover' }],
    ['a named picture is read by its label', { accessible: true, accessibilityLabel: 'Quaffly Midnight Stout' }, { alt: 'Quaffly Midnight Stout' }, {}],
    ['a picture shipped with the app loads from its bundled address', { source: 7 }, { src: '/assets/bundled-7.png' }, {}],
    [
      'the box has the given size and place, the picture fits in it centred',
      { style: { width: 60, height: '100%', alignSelf: 'center' }, contentFit: 'contain' },
      {},
      { width: 60, height: '100%', alignSelf: 'center', flexShrink: 0, objectFit: 'contain', objectPosition: 'center' },
    ],
  ])('%s', (_name, props, attributes, style) => {
    show(props);
    const [img] = hostOf('img');
    expect(img.props).toEqual(expect.objectContaining(attributes));
    expect(img.props.style).toEqual(expect.objectContaining(style));
  });

  it('a picture that cannot be had leaves its box empty, and a new address is tried', () => {
    const view = show({ style: { width: 40, height: 40 } });
    act(() => fireEvent(hostOf('img')[0], 'error'));
    expect(hostOf('img')).toHaveLength(0);
    expect(hostOf('div')[0].props.style).toEqual(expect.objectContaining({ width: 40, height: 40 }));

    view.rerender(<PictureAdapter source={{ uri: 'http://h/other.png' }} style={{ width: 40, height: 40 }} {...decorative} />);
    expect(hostOf('img')[0].props.src).toBe('http://h/other.png');
  });
});
