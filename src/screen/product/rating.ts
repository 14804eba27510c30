const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number of filled stars: the floor of the average rating. A text that is not a decimal
 * from 0 to 5 counts as 0, so the row never has more than five stars or fewer than none.
 */
export function ratingFloor(averageRating: string): number {
  const text = averageRating.trim();
  if (!DECIMAL.test(text)) return 0;
  const value = Number(text);
  if (!(value >= 0 && value <= 5)) return 0;
  return Math.floor(value);
}
