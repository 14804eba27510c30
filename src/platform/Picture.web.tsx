import { Asset } from 'expo-asset';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PictureProps } from './contracts';

const fill = { width: '100%', height: '100%', display: 'block' } as const;
const FETCH_PRIORITY = { low: 'low', normal: 'auto', high: 'high' } as const;

/**
 * The browser's own <img>: it animates GIF and WebP itself and decodes off the main thread, and
 * the first screens need none of an image library's code before they can paint.
 */
export function Picture({ source, style, contentFit, priority = 'normal', onLoad, alt }: PictureProps) {
  return (
    <View style={[styles.box, style]}>
      <img
        src={Asset.fromModule(source).uri}
        alt={alt ?? ''}
        decoding="async"
        draggable={false}
        fetchPriority={FETCH_PRIORITY[priority]}
        onLoad={onLoad}
        style={{ ...fill, objectFit: contentFit }}
      />
    </View>
  );
}

export function prefetchPicture(source: number): void {
  const uri = Asset.fromModule(source).uri;
  if (!uri) return;
  const img = new Image();
  img.src = uri;
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
