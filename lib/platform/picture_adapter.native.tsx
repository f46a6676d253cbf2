/*
 * Hands all props to expo-image unchanged, so each must be one its Image accepts.
 */
import { Image } from 'expo-image';
import React from 'react';

import type { PictureProps } from './picture';

export function PictureAdapter(props: PictureProps) {
  return <Image {...props} />;
}
