import { Image } from 'expo-image';
import React from 'react';
import type { NetImageProps } from './contracts';

// Native images go through expo-image: disk and memory caches, decoding off the UI thread.
export function NetImage({ uri, placeholder, contentFit, style, onError, alt }: NetImageProps) {
  return (
    <Image
      source={uri ? { uri } : placeholder}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit={contentFit}
      style={style}
      onError={onError}
      accessibilityIgnoresInvertColors
      accessible={!!alt}
      accessibilityLabel={alt}
    />
  );
}
