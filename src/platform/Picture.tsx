/*
 * Draws a bundled picture on phones and can load one before it is shown, both through expo-image.
 */
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import React from 'react';
import type { PictureProps } from './contracts';

/** A bundled picture through expo-image, which animates GIF and WebP on both phones. */
export function Picture({ source, style, contentFit, priority, onLoad, alt }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      priority={priority}
      onLoad={onLoad}
      accessibilityIgnoresInvertColors
      accessible={Boolean(alt)}
      accessibilityLabel={alt}
    />
  );
}

export function prefetchPicture(source: number): void {
  const uri = Asset.fromModule(source).uri;
  // Callers get no promise, so a failed prefetch is swallowed here; otherwise it would surface as
  // an unhandled rejection.
  if (uri) void Image.prefetch(uri).catch(() => undefined);
}
