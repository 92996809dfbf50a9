import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { log } from '../../lib/log';
import { boundedDecodeSize, type CropRect, type CropSize } from './groupPhotoCropGeometry';

export interface CropImage extends CropSize {
  readonly uri: string;
}

export type CropSource = { readonly uri: string } | { readonly bytes: Uint8Array };

/** The image work of the crop page; the phone and the browser run it natively. */
export interface CropImageEngine {
  /** The picture decoded at most 2048 px on its longer side; null when it cannot be. */
  load(source: CropSource): Promise<CropImage | null>;
  /** Turned clockwise by `degrees`, cut to `crop`, scaled to `output`, as JPEG at quality 85. */
  render(
    image: CropImage,
    degrees: number,
    crop: CropRect,
    output: CropSize,
  ): Promise<Uint8Array | null>;
}

export function toDataUri(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

export const expoCropImageEngine: CropImageEngine = {
  async load(source) {
    try {
      const uri = 'uri' in source ? source.uri : toDataUri(source.bytes);
      // Read the size from the header, so a large photo is decoded only once, already bounded.
      const natural = await new Promise<CropSize>((resolve, reject) =>
        Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
      );
      const size = boundedDecodeSize(natural);
      const bounded = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
      const saved = await bounded.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } catch (error) {
      log.fail('GroupPhotoCropPage', 'decode', error);
      return null;
    }
  },
  async render(image, degrees, crop, output) {
    try {
      const context = ImageManipulator.manipulate(image.uri);
      if (degrees !== 0) context.rotate(degrees);
      const rendered = await context
        .crop({ originX: crop.left, originY: crop.top, width: crop.width, height: crop.height })
        .resize(output)
        .renderAsync();
      const saved = await rendered.saveAsync({
        format: SaveFormat.JPEG,
        compress: 0.85,
        base64: true,
      });
      return saved.base64 ? fromBase64(saved.base64) : null;
    } catch (error) {
      log.fail('GroupPhotoCropPage', 'render', error);
      return null;
    }
  },
};
