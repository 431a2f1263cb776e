/*
 * Checks the grouping of map points and the projection under it. The tables run `clusterPoints`
 * through `shape`, which reduces each group to its ids joined by "+", so a row pins both
 * membership and the order of groups. Later cases read the raw groups for centre, bounds and key,
 * and `worldPixel` is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { clusterPoints, worldPixel, type GeoBounds, type MapPoint } from './clustering';

// Two houses about 1 km apart in Quito, one in Guayaquil.
const carolina: MapPoint = { id: 'a', lat: -0.1807, lng: -78.4678 };
const inaquito: MapPoint = { id: 'b', lat: -0.1717, lng: -78.4678 };
const guayaquil: MapPoint = { id: 'g', lat: -2.1709, lng: -79.9224 };
/**
 * Same position under another id: no zoom can pull the two apart, so only `untilZoom` or `apart`
 * does.
 */
const twin: MapPoint = { id: 't', lat: carolina.lat, lng: carolina.lng };
const quitoView: GeoBounds = { south: -0.5, west: -78.8, north: 0.2, east: -78.2 };

const options = { cellPx: 64, untilZoom: 17 };
/** Each group as its ids, so a table reads at a glance. */
const shape = (points: MapPoint[], zoom: number, extra: Partial<Parameters<typeof clusterPoints>[2]> = {}) =>
  clusterPoints(points, zoom, { ...options, ...extra }).map((g) => (g.kind === 'single' ? g.point.id : g.ids.join('+')));

describe('clusterPoints', () => {
  it.each([
    ['one point at a far zoom', [carolina], 3, {}, ['a']],
    ['one point at a close zoom', [carolina], 18, {}, ['a']],
    ['two nearby points, country zoom', [carolina, inaquito, guayaquil], 7, {}, ['a+b', 'g']],
    ['two nearby points, street zoom', [carolina, inaquito, guayaquil], 15, {}, ['a', 'b', 'g']],
    ['identical positions below the last clustered zoom', [carolina, twin], 16, {}, ['a+t']],
    ['identical positions from that zoom on', [carolina, twin], 17, {}, ['a', 't']],
    ['the point kept apart leaves its square', [carolina, inaquito, twin], 7, { apart: 'b' }, ['a+t', 'b']],
    ['only what falls inside the view', [guayaquil, carolina, inaquito], 7, { within: quitoView }, ['a+b']],
    ['singles outside the view are left out too', [guayaquil, carolina], 17, { within: quitoView }, ['a']],
    ['no points', [], 10, {}, []],
  ] as const)('%s', (_, points, zoom, extra, expected) => {
    // The `as const` rows are readonly, so the points are copied into the mutable array `shape`
    // takes.
    expect(shape([...points], zoom, extra)).toEqual(expected);
  });

  // At zoom 10 a 64 px square's border runs at world x 73,920 (longitude -78.486…).
  const lngAt = (x: number) => (x / (256 * 2 ** 10)) * 360 - 180;
  // One latitude keeps both points in one row of squares, so only x decides. Squares join when
  // their centres are under 0.6 × 64 = 38.4 px apart: 10 px joins, 60 px does not.
  const at = (id: string, x: number): MapPoint => ({ id, lat: -0.18, lng: lngAt(x) });
  it.each([
    ['close across a square border: one group', [at('w', 73_915), at('e', 73_925)], ['w+e']],
    ['farther across it: apart', [at('w', 73_890), at('e', 73_950)], ['w', 'e']],
  ] as const)('%s', (_, points, expected) => {
    expect(shape([...points], 10)).toEqual(expected);
  });

  it('places a group at the mean of its points, with their bounds, and names it by square and count', () => {
    const [group] = clusterPoints([carolina, inaquito], 7, options);
    expect(group).toMatchObject({
      kind: 'cluster',
      lat: (carolina.lat + inaquito.lat) / 2,
      lng: carolina.lng,
      bounds: { south: carolina.lat, north: inaquito.lat, west: carolina.lng, east: carolina.lng },
    });
    // The twin falls in the same square, so only the count at the key's end changes, from 2 to 3.
    const [grown] = clusterPoints([carolina, inaquito, twin], 7, options);
    expect(grown.key).not.toBe(group.key);
  });
});

describe('worldPixel', () => {
  it.each([
    [0, 0, 0, [128, 128]],
    [0, -180, 1, [0, 256]],
    [90, 0, 0, [128, 0]],
  ] as const)('(%s, %s) at zoom %s', (lat, lng, zoom, [x, y]) => {
    // Latitude 90 is clamped first; unclamped, its sine of 1 would divide by zero. The clamped y
    // is only nearly 0, hence the looser precision.
    const [px, py] = worldPixel(lat, lng, zoom);
    expect(px).toBeCloseTo(x, 6);
    expect(py).toBeCloseTo(y, 0);
  });
});
