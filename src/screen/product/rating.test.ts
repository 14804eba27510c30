import { ratingFloor } from './rating';

test.each([
  ['4.50', 4],
  ['5', 5],
  ['5.00', 5],
  ['0.99', 0],
  ['3', 3],
  ['0', 0],
  ['0.00', 0],
  // Outside 0..5 or not a decimal text: no stars.
  ['', 0],
  ['abc', 0],
  ['5.5', 0],
  ['-1', 0],
  ['NaN', 0],
  ['1e1', 0],
])('%j fills %d stars', (rating, stars) => {
  expect(ratingFloor(rating)).toBe(stars);
});
