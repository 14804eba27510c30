/*
 * Checks that an update changes the list in place, and that a bad index throws before anything
 * changes.
 */
import { ListUpdate } from './ListUpdate';

test('replaces the element at its place and returns the same list', () => {
  const list = ['a', 'b', 'c'];
  expect(ListUpdate.update(list, 1, 'B')).toBe(list);
  expect(list).toEqual(['a', 'B', 'c']);
});

// 3 is the first index past the end.
test.each([-1, 3, 1.5])('index %p outside the list fails and changes nothing', (index) => {
  const list = ['a', 'b', 'c'];
  expect(() => ListUpdate.update(list, index, 'x')).toThrow(RangeError);
  expect(list).toEqual(['a', 'b', 'c']);
});
