/** Replacing one element of a list at its place, keeping the order of the others. */
export const ListUpdate = {
  /** Removes the element at `index`, puts `item` there instead and returns `list` itself. */
  update<T>(list: T[], index: number, item: T): T[] {
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      throw new RangeError(`index ${index} is outside a list of ${list.length}`);
    }
    list.splice(index, 1, item);
    return list;
  },
};
