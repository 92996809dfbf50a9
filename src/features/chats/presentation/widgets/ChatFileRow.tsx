/*
 * Draws one pressable row for a message's file: a 44 px thumbnail beside the file name and a
 * subtitle. The thumbnail starts as a grey tile with the file's extension, asks for a signed
 * address of the poster in an effect, and swaps in the image once the address arrives; a failed
 * load brings the tile back. The texts come from the domain object imported as `ChatFileTexts`,
 * which is also merged into the exported component so callers reach its helpers through the view.
 */
import React, { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../../../data/models/ChatMessage';
import { CHAT_ATTACHMENTS_BUCKET, CHAT_PHOTOS_BUCKET, ChatStorageUrls } from '../../../../data/remote/ChatStorageUrls';
import { locator } from '../../../../lib/locator';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ChatFileRow as ChatFileTexts } from '../../domain/ChatFileRow';

export interface ChatFileRowProps {
  readonly message: ChatMessage;
  /** A separator above the texts. */
  readonly divider: boolean;
  /**
   * Without it the row is disabled and takes no press.
   */
  readonly onTap?: () => void;
}

/**
 * A signed address of the poster when it names one of our chat objects; nothing otherwise. The
 * poster comes from the sender's meta, so an address on any other host is never loaded.
 */
async function signedPoster(poster: string | undefined): Promise<string | null> {
  // With no `ChatStorageUrls` registered there is no address to show, and the row stays on its
  // placeholder.
  const urls = locator.maybeGet(ChatStorageUrls);
  if (!poster || !urls) return null;
  // The poster alone does not tell which bucket holds it, so photos are asked first and
  // attachments only when that gives null or undefined.
  return (await urls.resolve(poster, { bucket: CHAT_PHOTOS_BUCKET })) ?? (await urls.resolve(poster, { bucket: CHAT_ATTACHMENTS_BUCKET }));
}

function Thumbnail({ message }: { message: ChatMessage }) {
  const theme = useTvlTheme();
  const poster = message.attachment?.poster;
  // The address is stored with the poster it was signed for, so a later render can tell whether it
  // still fits the current message.
  const [shown, setShown] = useState<{ poster: string; url: string } | null>(null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so a slow answer for an earlier poster cannot overwrite a newer one.
    let live = true;
    // A failed load belongs to the previous poster; the new one gets its own try.
    setBroken(false);
    void signedPoster(poster).then((url) => {
      if (live) setShown(url && poster ? { poster, url } : null);
    });
    return () => {
      live = false;
    };
  }, [poster]);
  // Between a poster change and its answer the state still holds the old pair: with 'a' stored and
  // 'b' in the message this is null, so the placeholder shows instead of the wrong picture.
  const url = shown && shown.poster === poster && !broken ? shown.url : null;
  return (
    <View style={styles.thumb}>
      {url ? (
        <Image testID="chat-file-row-poster" source={{ uri: url }} resizeMode="cover" style={styles.poster} onError={() => setBroken(true)} />
      ) : (
        <View testID="chat-file-row-placeholder" style={[styles.poster, styles.placeholder]}>
          <Text numberOfLines={1} style={[styles.extension, { color: theme.secondaryLabelColor }]}>
            {ChatFileTexts.extensionOf(message.attachment)}
          </Text>
        </View>
      )}
    </View>
  );
}

/** One file of the files tab: thumbnail, name, and size with the date. */
const ChatFileRowView = memo(function ChatFileRow({ message, divider, onTap }: ChatFileRowProps) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={`chat-file-row-${message.id}`}
      onPress={onTap}
      disabled={!onTap}
      android_ripple={{ color: theme.separatorColor }}
      style={styles.row}
    >
      <Thumbnail message={message} />
      <View style={styles.column}>
        {divider ? <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} /> : null}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
            {ChatFileTexts.fileName(message.attachment)}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
            {ChatFileTexts.subtitleOf(message)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The file row view, with the pure texts it shows. */
export const ChatFileRow = Object.assign(ChatFileRowView, ChatFileTexts);

/**
 * The divider lies inside the column, so it starts after the thumbnail: 16 + 44 + 8 = 68 px from
 * the row's left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  thumb: { width: 44, height: 44, marginRight: 8 },
  poster: { width: 44, height: 44, borderRadius: 6, overflow: 'hidden' },
  placeholder: { backgroundColor: 'rgba(118,118,128,0.24)', alignItems: 'center', justifyContent: 'center' },
  extension: { fontSize: 11, letterSpacing: 0.06, ...tvlFont(500) },
  column: { flex: 1, alignSelf: 'stretch' },
  divider: { height: 0.5 },
  texts: { minHeight: 68, paddingVertical: 10, justifyContent: 'center' },
  name: { fontSize: 17, letterSpacing: -0.43, ...tvlFont(400) },
  subtitle: { fontSize: 15, letterSpacing: -0.23, ...tvlFont(400) },
});
