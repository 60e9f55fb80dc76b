import { ZOOM_FROM, ZOOM_MS, zoomSamples, zoomScaleAt } from './zoomSpring';

describe('the splash zoom spring', () => {
  test('starts at its small size, overshoots the full size once the way a bouncy spring does, then rests', () => {
    expect(zoomScaleAt(0)).toBeCloseTo(ZOOM_FROM, 10);
    const run = Array.from({ length: ZOOM_MS + 1 }, (_, ms) => zoomScaleAt(ms));
    const peak = Math.max(...run);
    expect(peak).toBeGreaterThan(1.05);
    expect(peak).toBeLessThan(1.2);
    // At rest from its end on: within a thousandth of the full size.
    for (const ms of [ZOOM_MS, ZOOM_MS + 100, ZOOM_MS * 3]) expect(Math.abs(zoomScaleAt(ms) - 1)).toBeLessThan(0.001);
    // Not long before the end it is still moving by more than that.
    expect(Math.max(...run.slice(0, ZOOM_MS - 100).map((scale) => Math.abs(scale - 1)))).toBeGreaterThan(0.001);
  });

  test('the samples the browser animates through go from 0% to 100% in order, from the small size to exactly 1', () => {
    const samples = zoomSamples(40);
    expect(samples).toHaveLength(41);
    expect(samples[0]).toEqual({ percent: 0, scale: ZOOM_FROM });
    expect(samples[40]).toEqual({ percent: 100, scale: 1 });
    for (let i = 1; i < samples.length; i++) expect(samples[i]!.percent).toBeGreaterThan(samples[i - 1]!.percent);
    expect(samples[10]!.scale).toBeCloseTo(zoomScaleAt(ZOOM_MS / 4), 3);
  });
});
