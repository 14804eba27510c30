import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { NetImage } from '../platform/NetImage';

const PLACEHOLDER = require('../../assets/Images/placeholder.png');

type Imaged = { readonly images: ReadonlyArray<{ readonly src: string }> };

/** The address of a product's first image, or null when it has none to show. */
export function firstImageSrc(product: Imaged): string | null {
  const src = product.images[0]?.src;
  return typeof src === 'string' && src !== '' ? src : null;
}

/**
 * A product's first image from the network, stretched to fill its box. A product without
 * images, or whose image cannot be loaded, shows the neutral placeholder instead.
 */
export function ProductImage({ product, style }: { product: Imaged; style: StyleProp<ImageStyle> }) {
  return <NetImage uri={firstImageSrc(product)} placeholder={PLACEHOLDER} contentFit="fill" style={style} />;
}
