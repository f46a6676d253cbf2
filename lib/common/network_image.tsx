import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import { View, type DimensionValue } from 'react-native';

export interface NetworkImageProps {
  uri: string | null | undefined;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageContentFit;
}

const kPlaceholderGrey = '#F2F2F2';

/** A network image, or a plain grey box of the same size when there is no address. */
export function NetworkImage({ uri, width, height, fit }: NetworkImageProps) {
  if (!uri)
    return (
      <View
        testID="image-placeholder"
        style={{ width, height, backgroundColor: kPlaceholderGrey }}
      />
    );
  return (
    <Image
      source={{ uri }}
      style={{ width, height, alignSelf: 'center' }}
      contentFit={fit}
      contentPosition="center"
      cachePolicy="memory-disk"
    />
  );
}
