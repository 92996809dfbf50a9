import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type FoodPhotoSource = 'camera' | 'library';

/** From a photo source to the picked photo's JPEG bytes, or nothing when the user cancelled. */
export type FoodPickPhoto = (source: FoodPhotoSource) => Promise<Uint8Array | undefined>;

const MAX_SIDE = 1600;
const QUALITY = 0.82;

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * One image from the camera or the library, fitted into 1600 × 1600 and saved as JPEG 0.82
 * (the picker itself has no size bound). A refused permission or any failure throws.
 */
export const foodPickPhoto: FoodPickPhoto = async (source) => {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: QUALITY,
  };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
  }
  const picked =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (asset === undefined) return undefined;
  const context = ImageManipulator.manipulate(asset.uri);
  const scale = Math.min(1, MAX_SIDE / Math.max(asset.width, asset.height, 1));
  if (scale < 1) {
    context.resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: QUALITY, base64: true });
  if (saved.base64 === undefined || saved.base64 === '') throw new Error('no image data');
  return bytesOf(saved.base64.replace(/^data:[^,]*,/, ''));
};
