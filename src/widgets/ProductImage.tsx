import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { NetImage } from '../platform/NetImage';
import { storeText } from '../utils/store_text';

const PLACEHOLDER = require('../../assets/Images/placeholder.png');

type Imaged = { readonly images: readonly { readonly src: string }[] };
type Named = Imaged & { readonly title?: string; readonly name?: string };

/** The address of a product's first image, or null when it has none to show. */
export function firstImageSrc(product: Imaged): string | null {
  const src = product.images[0]?.src;
  return typeof src === 'string' && src !== '' ? src : null;
}

/**
 * A product's first image from the network, stretched to fill its box. A product without
 * images, or whose image cannot be loaded, shows the neutral placeholder instead. The picture is
 * named by the product, unless it lies inside a control that already carries that name
 * (`decorative`), where a second reading of it would only repeat it.
 */
export function ProductImage({ product, style, decorative }: { product: Named; style: StyleProp<ImageStyle>; decorative?: boolean }) {
  const alt = decorative ? undefined : storeText(product.title ?? product.name ?? '');
  return <NetImage uri={firstImageSrc(product)} placeholder={PLACEHOLDER} contentFit="fill" style={style} alt={alt} />;
}
