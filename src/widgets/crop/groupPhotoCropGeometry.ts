/** Geometry of the photo crop page: viewport W × W, crop target, fitted child, output crop. */

export const CROP_OUTPUT_WIDTH = 1080;
export const CROP_DECODE_MAX = 2048;
export const CROP_MIN_SCALE = 1;
export const CROP_MAX_SCALE = 6;

export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CropSize {
  readonly width: number;
  readonly height: number;
}

/** Pan and zoom of the child inside the viewport: viewport = scale · child + (tx, ty). */
export interface CropTransform {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
}

/** Without aspect the circle's bounding square (side W − 32), else a full-width W × W/aspect. */
export function cropRect(w: number, aspect?: number | null): CropRect {
  if (aspect && aspect > 0 && Number.isFinite(aspect)) {
    const h = w / aspect;
    return { left: 0, top: (w - h) / 2, width: w, height: h };
  }
  return { left: 16, top: 16, width: w - 32, height: w - 32 };
}

/** Picture pixel size after `turns` quarter turns. */
export function turnedSize(image: CropSize, turns: number): CropSize {
  return Math.abs(turns) % 2 === 1 ? { width: image.height, height: image.width } : image;
}

/** The laid-out size of the turned picture: it covers the W × T target at scale 1. */
export function cropChildSize(
  w: number,
  image: CropSize | null,
  turns: number,
  aspect?: number | null,
): CropSize {
  if (!image) return { width: w, height: w };
  const turned = turnedSize(image, turns);
  if (!(turned.width > 0 && turned.height > 0)) return { width: w, height: w };
  const target = aspect && aspect > 0 && Number.isFinite(aspect) ? w / aspect : w;
  const g = Math.max(w / turned.width, target / turned.height);
  return { width: turned.width * g, height: turned.height * g };
}

/** The transform that puts the child's centre on the viewport's centre at scale 1. */
export function centredCropTransform(w: number, child: CropSize): CropTransform {
  return { scale: 1, tx: (w - child.width) / 2, ty: (w - child.height) / 2 };
}

export function clampCropScale(scale: number): number {
  if (!Number.isFinite(scale)) return CROP_MIN_SCALE;
  return Math.min(CROP_MAX_SCALE, Math.max(CROP_MIN_SCALE, scale));
}

/** Decoding size: the longer side at most 2048, each side at least 1. */
export function boundedDecodeSize(image: CropSize): CropSize {
  const m = Math.max(image.width, image.height);
  const s = m <= CROP_DECODE_MAX ? 1 : CROP_DECODE_MAX / m;
  return {
    width: Math.max(1, Math.round(image.width * s)),
    height: Math.max(1, Math.round(image.height * s)),
  };
}

/** Output pixels: 1080 wide, height in the crop's proportion (1080 circle, 720 for 1.5). */
export function cropOutputSize(rect: CropRect): CropSize {
  return {
    width: CROP_OUTPUT_WIDTH,
    height: Math.round((CROP_OUTPUT_WIDTH * rect.height) / rect.width),
  };
}

/**
 * The crop in pixels of the turned picture. Panned past the picture's edge, the rectangle is
 * moved back inside it, so the output never holds empty corners.
 */
export function cropSourceRect(
  rect: CropRect,
  transform: CropTransform,
  child: CropSize,
  turned: CropSize,
): CropRect {
  const scale = clampCropScale(transform.scale);
  const f = turned.width / child.width;
  const width = Math.min(turned.width, (rect.width / scale) * f);
  const height = Math.min(turned.height, (rect.height / scale) * f);
  const left = ((rect.left - transform.tx) / scale) * f;
  const top = ((rect.top - transform.ty) / scale) * f;
  const within = (v: number, size: number, limit: number) => Math.max(0, Math.min(limit - size, v));
  return {
    left: Math.round(within(left, width, turned.width)),
    top: Math.round(within(top, height, turned.height)),
    width: Math.max(1, Math.round(width)),
    height: Math.max(1, Math.round(height)),
  };
}

/** Clockwise degrees for the image engine; the rotate button turns counter-clockwise. */
export function cropRotationDegrees(turns: number): number {
  return (((turns % 4) + 4) % 4) * 90;
}
