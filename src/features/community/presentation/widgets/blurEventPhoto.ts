import type { SkData, SkImage, TileMode } from '@shopify/react-native-skia';

import type { TvlSkiaApi } from '../../../../widgets/skia/TvlSkiaModule';

/** A blurred backdrop ready to draw: a PNG data address and its height over its width. */
export interface BlurredPhotoImage {
  readonly uri: string;
  readonly aspect: number;
}

/** The blur runs on a copy this wide, so it costs the same for any photo. */
const WIDTH = 40;
const SIGMA = 5;
// Skia's enum by value, so this file pulls no Skia code into a bundle.
const MIRROR = 2 as TileMode;

function downscaled(Skia: TvlSkiaApi, decoded: SkImage, width: number, height: number): SkImage | null {
  const surface = Skia.Surface.Make(width, height);
  if (!surface) return null;
  const paint = Skia.Paint();
  surface
    .getCanvas()
    .drawImageRect(decoded, Skia.XYWHRect(0, 0, decoded.width(), decoded.height()), Skia.XYWHRect(0, 0, width, height), paint);
  const small = surface.makeImageSnapshot();
  paint.dispose();
  surface.dispose();
  return small;
}

function blurred(Skia: TvlSkiaApi, image: SkImage, sigma: number): SkImage | null {
  const width = image.width();
  const height = image.height();
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
  const paint = Skia.Paint();
  paint.setImageFilter(Skia.ImageFilter.MakeBlur(sigma, sigma, MIRROR, null));
  canvas.drawImage(image, 0, 0, paint);
  const picture = recorder.finishRecordingAsPicture();
  const surface = Skia.Surface.Make(width, height);
  let result: SkImage | null = null;
  if (surface) {
    surface.getCanvas().drawPicture(picture);
    surface.flush();
    result = surface.makeImageSnapshot();
    surface.dispose();
  }
  picture.dispose();
  paint.dispose();
  return result;
}

/**
 * Decodes a photo, scales it to 40 px wide and blurs it (sigma 5, mirrored edges), or at the
 * width and sigma given. Nothing for a photo that cannot be read or decoded, or one with no
 * pixels; every Skia object is released.
 */
export async function blurEventPhoto(
  Skia: TvlSkiaApi,
  url: string,
  read: (url: string) => Promise<SkData> = (address) => Skia.Data.fromURI(address),
  { width = WIDTH, sigma = SIGMA }: { width?: number; sigma?: number } = {},
): Promise<BlurredPhotoImage | null> {
  const data = await read(url);
  const decoded = Skia.Image.MakeImageFromEncoded(data);
  data.dispose();
  if (!decoded) return null;
  try {
    if (decoded.width() <= 0 || decoded.height() <= 0) return null;
    const height = Math.max(1, Math.round((width * decoded.height()) / decoded.width()));
    const small = downscaled(Skia, decoded, width, height);
    if (!small) return null;
    const blur = blurred(Skia, small, sigma);
    small.dispose();
    if (!blur) return null;
    const base64 = blur.encodeToBase64();
    blur.dispose();
    return base64 === '' ? null : { uri: `data:image/png;base64,${base64}`, aspect: height / width };
  } finally {
    decoded.dispose();
  }
}
