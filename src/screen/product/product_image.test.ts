/*
 * Checks that the image source comes from the first entry of the list, and that an empty list or
 * an empty address gives the placeholder.
 */
import { firstImageSource, PLACEHOLDER_IMAGE } from './product_image';

test.each([
  [
    'the first of several images',
    [
      { id: 1, src: 'http://127.0.0.1:9/a.png', name: 'a' },
      { id: 2, src: 'http://127.0.0.1:9/b.png', name: 'b' },
    ],
    { uri: 'http://127.0.0.1:9/a.png' },
  ],
  ['no images: the placeholder', [], PLACEHOLDER_IMAGE],
  ['an image without an address: the placeholder', [{ id: 1, src: '', name: 'a' }], PLACEHOLDER_IMAGE],
])('%s', (_title, images, source) => {
  expect(firstImageSource({ images })).toEqual(source);
});
