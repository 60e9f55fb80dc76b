/*
 * Pins the median and the nearest-rank 95th percentile on unsorted, single-value and empty input.
 */
import { figureOf, median, percentile } from './stats';

describe('bench figures', () => {
  test.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %j is %d', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });

  test('p95 is the nearest-rank value and ignores input order', () => {
    // Samples fall from 100 to 1, so rank ceil(0.95 * 100) = 95 gives 95 only once sorted.
    const samples = Array.from({ length: 100 }, (_, i) => 100 - i);
    expect(percentile(samples, 0.95)).toBe(95);
    expect(percentile([5, 1], 0.95)).toBe(5);
  });

  test('no samples give NaN rather than a made-up figure', () => {
    expect(figureOf([])).toEqual({ median: NaN, p95: NaN, count: 0 });
  });
});
