/*
 * Checks the pure camera and tile functions with plain numbers, without rendering a map. The cases
 * go from choosing and clamping a camera, through projecting points to world pixels and back, to
 * listing the tiles that cover a view. Exact values are compared with toBe or toEqual, while
 * results that went through the projection are compared with toBeCloseTo because of rounding.
 */
import {
  clampMapZoom,
  initialMapCamera,
  isDrawableMapPoint,
  mapPointOnScreen,
  mapTileUrl,
  panMapCamera,
  projectMapPoint,
  unprojectMapPoint,
  visibleMapTiles,
} from './tvlMapMath';

describe('map camera', () => {
  it.each([
    ['no centre, browsing', undefined, false, { lat: 55.75393, lon: 37.620795, zoom: 11.3 }],
    ['no centre, picking', undefined, true, { lat: 55.75393, lon: 37.620795, zoom: 16 }],
    ['given centre', { lat: 48.1, lon: 11.5 }, false, { lat: 48.1, lon: 11.5, zoom: 11.3 }],
    [
      'non-finite centre',
      { lat: NaN, lon: 1 },
      false,
      { lat: 55.75393, lon: 37.620795, zoom: 11.3 },
    ],
  ])('%s', (_name, center, picking, camera) => {
    expect(initialMapCamera(center, picking)).toEqual(camera);
  });

  // Steps past either end stop at the limit: 19.5 becomes 19 and 2.4 becomes 3. NaN would pass
  // through Math.min and Math.max unchanged, so it is turned into the lowest zoom first.
  it.each([
    [18.5 + 1, 19],
    [3.4 - 1, 3],
    [12, 12],
    [NaN, 3],
  ])('zoom %p clamps to %p', (zoom, clamped) => {
    expect(clampMapZoom(zoom)).toBe(clamped);
  });

  // Both limits are inclusive, so the poles and the date line still count as drawable.
  it.each([
    [91, 0, false],
    [0, -180.5, false],
    [NaN, 0, false],
    [0, Infinity, false],
    [90, 180, true],
    [-90, -180, true],
    [55.7, 37.6, true],
  ])('a point at %p, %p is drawn: %p', (lat, lon, drawn) => {
    expect(isDrawableMapPoint(lat, lon)).toBe(drawn);
  });
});

describe('projection', () => {
  it('puts 0,0 at the world centre and round-trips', () => {
    // At zoom 0 the world is one 256 px tile, so its middle is 128.
    expect(projectMapPoint(0, 0, 0)).toEqual({ x: 128, y: 128 });
    const p = projectMapPoint(55.75393, 37.620795, 11.3);
    const back = unprojectMapPoint(p.x, p.y, 11.3);
    expect(back.lat).toBeCloseTo(55.75393, 6);
    expect(back.lon).toBeCloseTo(37.620795, 6);
  });

  it('pans by screen pixels: the point under the finger follows it', () => {
    const camera = { lat: 55.75, lon: 37.62, zoom: 12 };
    const moved = panMapCamera(camera, 40, -25);
    // The old centre sat at 200, 300 of this 400 × 600 view; moving it by 40, -25 puts it at 240,
    // 275.
    const onScreen = mapPointOnScreen(moved, 400, 600, camera.lat, camera.lon);
    expect(onScreen.left).toBeCloseTo(240, 6);
    expect(onScreen.top).toBeCloseTo(275, 6);
  });
});

describe('tiles', () => {
  it('covers the view at the whole zoom below the camera, scaled up', () => {
    const tiles = visibleMapTiles({ lat: 0, lon: 0, zoom: 1.5 }, 300, 300);
    // Zoom 1.5 uses tiles of whole zoom 1, each stretched by 2 ** 0.5 to about 362 px.
    const size = 256 * 2 ** 0.5;
    expect(new Set(tiles.map((t) => t.size))).toEqual(new Set([size]));
    expect(tiles.map((t) => `${t.x}/${t.y}`).sort()).toEqual(['0/0', '0/1', '1/0', '1/1']);
    const minLeft = Math.min(...tiles.map((t) => t.left));
    const maxRight = Math.max(...tiles.map((t) => t.left + t.size));
    expect(minLeft).toBeLessThanOrEqual(0);
    expect(maxRight).toBeGreaterThanOrEqual(300);
  });

  it('wraps x across the date line and skips rows outside the world', () => {
    // The world is 2048 px wide here and the centre lies near its right edge, so column 8 enters
    // the view and wraps to 0. The view also reaches above row 0, where nothing is listed.
    const tiles = visibleMapTiles({ lat: 84, lon: 179.9, zoom: 3 }, 512, 512);
    expect(tiles.every((t) => t.x >= 0 && t.x < 8 && t.y >= 0 && t.y < 8)).toBe(true);
    expect(tiles.some((t) => t.x === 0)).toBe(true);
  });

  it('fills the address template', () => {
    expect(mapTileUrl('https://t.example/{z}/{x}/{y}.png', { z: 3, x: 4, y: 5 })).toBe(
      'https://t.example/3/4/5.png',
    );
  });
});
