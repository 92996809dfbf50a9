/** Web Mercator camera and tile arithmetic of the map view (256 px tiles). */

export const TVL_MAP_TILE_SIZE = 256;
export const TVL_MAP_MIN_ZOOM = 3;
export const TVL_MAP_MAX_ZOOM = 19;
export const TVL_MAP_DEFAULT_CENTER = { lat: 55.75393, lon: 37.620795 } as const;
const MAX_LAT = 85.05112878;

export interface TvlMapCamera {
  readonly lat: number;
  readonly lon: number;
  readonly zoom: number;
}

export interface TvlMapTile {
  readonly key: string;
  readonly z: number;
  readonly x: number;
  readonly y: number;
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

export function clampMapZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return TVL_MAP_MIN_ZOOM;
  return Math.min(TVL_MAP_MAX_ZOOM, Math.max(TVL_MAP_MIN_ZOOM, zoom));
}

/** The first camera: the given centre or the default one, zoom 16 when picking, else 11.3. */
export function initialMapCamera(
  center: { lat: number; lon: number } | null | undefined,
  picking: boolean,
): TvlMapCamera {
  const c =
    center && Number.isFinite(center.lat) && Number.isFinite(center.lon)
      ? center
      : TVL_MAP_DEFAULT_CENTER;
  return { lat: c.lat, lon: c.lon, zoom: picking ? 16 : 11.3 };
}

/** A pin is drawn only with finite coordinates inside |lat| ≤ 90 and |lon| ≤ 180. */
export function isDrawableMapPoint(lat: number, lon: number): boolean {
  return (
    Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180
  );
}

function worldSize(zoom: number): number {
  return TVL_MAP_TILE_SIZE * 2 ** zoom;
}

/** World pixel of a point at a zoom. */
export function projectMapPoint(lat: number, lon: number, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const clamped = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return {
    x: ((lon + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unprojectMapPoint(
  x: number,
  y: number,
  zoom: number,
): { lat: number; lon: number } {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lon = (x / size) * 360 - 180;
  const wrapped = ((((lon + 180) % 360) + 360) % 360) - 180;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lon: wrapped };
}

/** Screen position of a point for a camera over a view of width × height. */
export function mapPointOnScreen(
  camera: TvlMapCamera,
  width: number,
  height: number,
  lat: number,
  lon: number,
): { left: number; top: number } {
  const c = projectMapPoint(camera.lat, camera.lon, camera.zoom);
  const p = projectMapPoint(lat, lon, camera.zoom);
  return { left: width / 2 + p.x - c.x, top: height / 2 + p.y - c.y };
}

/** The camera after the content moved by (dx, dy) screen pixels. */
export function panMapCamera(camera: TvlMapCamera, dx: number, dy: number): TvlMapCamera {
  const c = projectMapPoint(camera.lat, camera.lon, camera.zoom);
  const size = worldSize(camera.zoom);
  const y = Math.max(0, Math.min(size, c.y - dy));
  const next = unprojectMapPoint(c.x - dx, y, camera.zoom);
  return { lat: next.lat, lon: next.lon, zoom: camera.zoom };
}

/** The tiles covering the view, at the whole zoom below the camera's, scaled to fit. */
export function visibleMapTiles(camera: TvlMapCamera, width: number, height: number): TvlMapTile[] {
  if (!(width > 0 && height > 0)) return [];
  const z = Math.max(0, Math.min(TVL_MAP_MAX_ZOOM, Math.floor(camera.zoom)));
  const size = TVL_MAP_TILE_SIZE * 2 ** (camera.zoom - z);
  const c = projectMapPoint(camera.lat, camera.lon, camera.zoom);
  const originX = c.x - width / 2;
  const originY = c.y - height / 2;
  const count = 2 ** z;
  const tiles: TvlMapTile[] = [];
  for (let ty = Math.floor(originY / size); ty * size < originY + height; ty += 1) {
    if (ty < 0 || ty >= count) continue;
    for (let tx = Math.floor(originX / size); tx * size < originX + width; tx += 1) {
      const x = ((tx % count) + count) % count;
      tiles.push({
        key: `${z}/${tx}/${ty}`,
        z,
        x,
        y: ty,
        left: tx * size - originX,
        top: ty * size - originY,
        size,
      });
    }
  }
  return tiles;
}

/** Fills a "{z}/{x}/{y}" address template. */
export function mapTileUrl(template: string, tile: Pick<TvlMapTile, 'z' | 'x' | 'y'>): string {
  return template
    .replace('{z}', String(tile.z))
    .replace('{x}', String(tile.x))
    .replace('{y}', String(tile.y));
}

/** A point as a share of the Mercator world (0..1 across, 0..1 down); runs on the UI thread too. */
export function mapWorldShare(lat: number, lon: number): { x: number; y: number } {
  'worklet';
  const clamped = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return { x: (lon + 180) / 360, y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}

/** The point at a world share, its longitude wrapped into -180..180. */
export function mapPointOfShare(x: number, y: number): { lat: number; lon: number } {
  'worklet';
  const n = Math.PI - 2 * Math.PI * y;
  const lon = x * 360 - 180;
  const wrapped = ((((lon + 180) % 360) + 360) % 360) - 180;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lon: wrapped };
}

/** The whole zoom whose tiles cover a camera, and their range with one spare tile each side. */
export interface TvlMapTileGrid {
  readonly key: string;
  readonly z: number;
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
}

export function mapTileGrid(
  x: number,
  y: number,
  zoom: number,
  width: number,
  height: number,
): TvlMapTileGrid | null {
  'worklet';
  if (!(width > 0 && height > 0)) return null;
  const z = Math.max(0, Math.min(TVL_MAP_MAX_ZOOM, Math.floor(zoom)));
  const tile = TVL_MAP_TILE_SIZE * Math.pow(2, zoom - z);
  const world = TVL_MAP_TILE_SIZE * Math.pow(2, zoom);
  const left = x * world - width / 2;
  const top = y * world - height / 2;
  const count = Math.pow(2, z);
  const x0 = Math.floor(left / tile) - 1;
  const x1 = Math.floor((left + width) / tile) + 1;
  const y0 = Math.max(0, Math.floor(top / tile) - 1);
  const y1 = Math.min(count - 1, Math.floor((top + height) / tile) + 1);
  return { key: `${z}/${x0}/${x1}/${y0}/${y1}`, z, x0, x1, y0, y1 };
}

/** The camera zoomed to `zoom` (clamped) keeping the point under (fx, fy) of the view in place. */
export function mapZoomAbout(
  x: number,
  y: number,
  zoom: number,
  nextZoom: number,
  fx: number,
  fy: number,
  width: number,
  height: number,
): { x: number; y: number; zoom: number } {
  'worklet';
  const to = Math.min(TVL_MAP_MAX_ZOOM, Math.max(TVL_MAP_MIN_ZOOM, nextZoom));
  const before = TVL_MAP_TILE_SIZE * Math.pow(2, zoom);
  const after = TVL_MAP_TILE_SIZE * Math.pow(2, to);
  const px = x + (fx - width / 2) / before;
  const py = y + (fy - height / 2) / before;
  return {
    x: px - (fx - width / 2) / after,
    y: Math.min(1, Math.max(0, py - (fy - height / 2) / after)),
    zoom: to,
  };
}
