import * as ImagePicker from 'expo-image-picker';

import type { TvlOverlayOpeners } from '../../../../../widgets/overlay/useTvlOverlay';

/** A photo to crop for the avatar: a gallery image by address, or a picked file's bytes. */
export type AvatarPhotoPick = { readonly asset: { readonly uri: string } } | { readonly bytes: Uint8Array };

/**
 * The browser has no photo library to grid: its own file chooser picks one image, read as
 * bytes at once (a picked file's address lasts only as long as the page).
 */
export async function avatarPhotoSource(_overlay: TvlOverlayOpeners): Promise<AvatarPhotoPick | null> {
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return null;
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  return { bytes: new Uint8Array(await blob.arrayBuffer()) };
}
