import { Asset } from 'expo-asset';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NetImageProps } from './contracts';

// Resolving an asset parses its address; a placeholder is drawn under every tile of a grid.
const resolved = new Map<number, string>();

function assetUri(module: number | undefined): string | undefined {
  if (module == null) return undefined;
  let uri = resolved.get(module);
  if (uri === undefined) resolved.set(module, (uri = Asset.fromModule(module).uri));
  return uri;
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/**
 * The browser's own <img>, loaded lazily and decoded off the main thread. The placeholder lies
 * underneath until the picture has arrived (then it is hidden, so a picture with transparent
 * parts does not show it through); a picture that fails hides itself. Nothing here keeps React
 * state, so a picture arriving redraws no component.
 */
export function NetImage({ uri, placeholder, contentFit, style, onError, alt }: NetImageProps) {
  const under = assetUri(placeholder);
  const underRef = useRef<HTMLImageElement>(null);
  return (
    <View style={[styles.box, style]}>
      {under ? <img ref={underRef} src={under} alt="" aria-hidden style={{ ...fill, objectFit: 'cover' }} /> : null}
      {uri ? (
        <img
          src={uri}
          alt={alt ?? ''}
          aria-hidden={alt ? undefined : true}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ ...fill, objectFit: contentFit }}
          onLoad={() => {
            if (underRef.current) underRef.current.style.visibility = 'hidden';
          }}
          onError={(e) => {
            e.currentTarget.style.visibility = 'hidden';
            onError?.();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
