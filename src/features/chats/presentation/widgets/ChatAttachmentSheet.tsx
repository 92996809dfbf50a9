/*
 * Shows a sheet with two rows, one for a file and one for photos, and resolves with what the user
 * picked, ready to send. A row's tap runs `pickFile` or `pickPhotos` against the device, wraps the
 * outcome in a `ChatAttachmentResult` and pops the sheet's route with it. That popped value is
 * what `show` receives from the overlay and turns into null when there is nothing to send. The
 * pick functions are also exposed on the exported object, and the device is a parameter
 * throughout, so they run without the sheet as well.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fitsChatAttachmentLimit } from '../../../../data/remote/ChatRemoteBase';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';
// Imported here, not through the kit's icon set, which the start script carries whole.
import { FolderSimpleIcon } from 'phosphor-react-native/src/icons/FolderSimple';
import { ImageIcon } from 'phosphor-react-native/src/icons/Image';
import type { ChatAttachmentDevice } from '../../domain/ChatAttachmentDevice';
import { ChatAttachmentResult } from '../../domain/ChatAttachmentResult';
import type { ChatPhotoCodec } from '../../domain/ChatPhotoCodec';
import { ChatPhotoShrink } from '../../domain/ChatPhotoShrink';
import { ChatPickedFile } from '../../domain/ChatPickedFile';
import { chatAttachmentDevice } from './chatAttachmentDevice';

const BLUE = argb(0xff007bff);
const GREEN = argb(0xff0ebe65);

/** One picked file, or "tooBig" when its size is over the attachment limit (then nothing was read). */
async function pickFile(device: ChatAttachmentDevice = chatAttachmentDevice): Promise<ChatPickedFile | 'tooBig' | undefined> {
  const picked = await device.pickDocument();
  // A cancelled pick ends as undefined, which is distinct from 'tooBig', so the caller can stay
  // silent about it.
  if (!picked) return undefined;
  // A huge video must not be read into memory only to be refused.
  if (!fitsChatAttachmentLimit(picked.size)) return 'tooBig';
  const bytes = await picked.read();
  // The picker may report no size at all, and that passes the check above; the real byte count
  // decides here.
  if (!fitsChatAttachmentLimit(bytes.byteLength)) return 'tooBig';
  return ChatPickedFile.of(picked.name, bytes);
}

/** Picked photos in pick order, each scaled to 2560 px and brought within 3 MiB, one at a time. */
async function pickPhotos(device: ChatAttachmentDevice = chatAttachmentDevice): Promise<Uint8Array[]> {
  const picked = await device.pickImages();
  if (picked.length === 0) return [];
  // Made only once there is something to process, so a cancelled gallery never creates a codec
  // that would need closing.
  const codec = device.createCodec();
  try {
    const photos: Uint8Array[] = [];
    // Each photo is finished before the next is read. This keeps pick order and avoids holding the
    // unprocessed bytes of all picks together. If one photo throws, the whole pick rejects and the
    // ones already done are dropped.
    for (const image of picked) {
      const bytes = await image.read();
      // The size is passed on only when both sides are positive; a pick reported as 0 × 100 goes
      // on with undefined instead of a useless measure.
      const size = image.width > 0 && image.height > 0 ? { width: image.width, height: image.height } : undefined;
      const fitted = await ChatPhotoShrink.fitPick(codec, bytes, size);
      photos.push(await ChatPhotoShrink.fitToLimit(codec, fitted));
    }
    return photos;
  } finally {
    // Runs on success and on a throw alike, so the codec is closed exactly once per pick, after
    // its last use.
    codec.close();
  }
}

function Row({
  testID,
  color,
  icon,
  title,
  hint,
  onTap,
}: {
  testID: string;
  color: string;
  icon: React.ReactNode;
  title: string;
  hint: string;
  onTap: () => void;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: theme.separatorColor }}
      onPress={onTap}
      style={styles.row}
    >
      <View style={[styles.square, { backgroundColor: color }]}>{icon}</View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.hint, { color: theme.secondaryLabelColor }]}>
          {hint}
        </Text>
      </View>
    </Pressable>
  );
}

function ChatAttachmentSheetView({ device }: { device: ChatAttachmentDevice }) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  // Picking and shrinking are asynchronous and can outlast the sheet. This ref tells a late result
  // that the sheet has already gone; a ref is enough because nothing is drawn from it.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const close = (result: ChatAttachmentResult | null) => {
    // After unmount the result is dropped, so a late pop can't act on a route that has already
    // ended. Outside a sheet route there is nothing to pop.
    if (shown.current) route?.pop(result);
  };
  const files = async () => {
    const file = await pickFile(device);
    // Three outcomes: the 'tooBig' marker becomes the shared result object, a file is wrapped, and
    // a cancelled pick closes the sheet with null. The marker must be tested first, since as a
    // non-empty string it would also pass the truthy test.
    close(file === 'tooBig' ? ChatAttachmentResult.tooBig : file ? ChatAttachmentResult.ofFile(file) : null);
  };
  const gallery = async () => {
    const photos = await pickPhotos(device);
    // Cancelling the gallery closes the sheet too, rather than returning the user to its rows.
    close(photos.length > 0 ? ChatAttachmentResult.ofPhotos(photos) : null);
  };
  return (
    <TvlSheet showClose={false} bottomPadding={24}>
      <View testID="chat-attach-sheet" style={[styles.card, { backgroundColor: TvlSheet.cardBackgroundOf(theme) }]}>
        <Row
          testID="chat-attach-files"
          color={BLUE}
          icon={<FolderSimpleIcon size={22} weight="fill" color="#FFFFFF" />}
          title={ResourceString.chatAttachStorage}
          hint={ResourceString.chatAttachStorageHint}
          onTap={() => void files()}
        />
        <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} />
        <Row
          testID="chat-attach-gallery"
          color={GREEN}
          icon={<ImageIcon size={22} weight="fill" color="#FFFFFF" />}
          title={ResourceString.chatAttachGallery}
          hint={ResourceString.chatAttachGalleryHint}
          onTap={() => void gallery()}
        />
      </View>
    </TvlSheet>
  );
}

/** The attach key's sheet: a file from storage or photos from the gallery, prepared for sending. */
export const ChatAttachmentSheet = {
  /** Nothing when dismissed, cancelled or empty; a too-big file comes back as `ChatAttachmentResult.tooBig`. */
  async show(overlay: TvlOverlayOpeners, device: ChatAttachmentDevice = chatAttachmentDevice): Promise<ChatAttachmentResult | null> {
    const result = await overlay.showGroupSheet<ChatAttachmentResult>(() => <ChatAttachmentSheetView device={device} />);
    // Null from a dismissed sheet and an empty result both end as null, so a caller needs a single
    // check. `tooBig` doesn't count as empty and passes through.
    return result && !result.isEmpty ? result : null;
  },
  pickFile,
  pickPhotos,
  _fitToLimit: (codec: ChatPhotoCodec, bytes: Uint8Array) => ChatPhotoShrink.fitToLimit(codec, bytes),
  _shrink: (codec: ChatPhotoCodec, bytes: Uint8Array) => ChatPhotoShrink.shrink(codec, bytes),
};

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  row: { minHeight: 68, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  square: { width: 44, height: 44, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 17, ...tvlFont(400) },
  hint: { fontSize: 15, ...tvlFont(400) },
  divider: { height: 1, marginLeft: 52, marginRight: 16 },
});
