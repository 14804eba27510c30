export const PLACEHOLDER_IMAGE = require('../../../assets/Images/placeholder.png');

/** The first image's address, or the neutral placeholder when the product has no usable image. */
export function firstImageSource(product: { readonly images: readonly { readonly src: string }[] }) {
  const src = product.images[0]?.src;
  return src ? { uri: src } : PLACEHOLDER_IMAGE;
}
