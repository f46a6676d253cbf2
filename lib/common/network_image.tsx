import React from 'react';
import { View } from 'react-native';

import { Picture, type PictureFit, type PictureSize } from '../platform/picture';

export interface NetworkImageProps {
  uri: string | null | undefined;
  width?: PictureSize;
  height?: PictureSize;
  fit?: PictureFit;
  /**
   * What the picture shows, read by screen readers. Without it the picture is decorative: the
   * text or button beside it already names the thing, and a reader should say it once.
   */
  label?: string;
}

/** Props that keep a picture out of screen readers (on the web an empty alt text). */
export const kDecorativeImage = { accessible: false, accessibilityLabel: '' } as const;

const kPlaceholderGrey = '#F2F2F2';

/** A network image, or a plain grey box of the same size when there is no address. */
export function NetworkImage({ uri, width, height, fit, label }: NetworkImageProps) {
  if (!uri)
    return (
      <View
        testID="image-placeholder"
        style={{ width, height, backgroundColor: kPlaceholderGrey }}
      />
    );
  return (
    <Picture
      source={{ uri }}
      style={{ width, height, alignSelf: 'center' }}
      contentFit={fit}
      contentPosition="center"
      cachePolicy="memory-disk"
      {...(label ? { accessible: true, accessibilityLabel: label } : kDecorativeImage)}
    />
  );
}
