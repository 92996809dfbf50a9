import * as ImagePicker from 'expo-image-picker';

/**
 * The browser's file chooser for one picture, read as bytes at once (a picked file's address
 * lasts only as long as the page); nothing when the person closes it without a file.
 */
export const photoFilePicker: (() => Promise<Uint8Array | null>) | null = async () => {
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return null;
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return bytes.length > 0 ? bytes : null;
};
