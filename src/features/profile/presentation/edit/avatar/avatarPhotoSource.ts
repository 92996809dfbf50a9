import { ResourceString } from '../../../../../resources/ResourceString';
import type { TvlOverlayOpeners } from '../../../../../widgets/overlay/useTvlOverlay';
import { GroupPhotoSheet } from '../../../../groups';

/** A photo to crop for the avatar: a gallery image by address, or a picked file's bytes. */
export type AvatarPhotoPick = { readonly asset: { readonly uri: string } } | { readonly bytes: Uint8Array };

/** The phone's gallery grid, titled for the profile photo; nothing when closed without a photo. */
export async function avatarPhotoSource(overlay: TvlOverlayOpeners): Promise<AvatarPhotoPick | null> {
  const choice = await GroupPhotoSheet.show(overlay, '', { showEmoji: false, title: ResourceString.avatarPhotoTitle });
  return choice?.asset ? { asset: choice.asset } : null;
}
