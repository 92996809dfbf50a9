/*
 * Shows a file or video as a card with name, size and type, plus a button for the message actions.
 * A tap asks `ChatStorageUrls` for an address, checks its form and hands it to the system
 * launcher. Two refs guard the wait in between: one blocks further taps, the other notices that
 * the card has gone. Every failure along the way ends silently and leaves the card ready for
 * another tap.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatAttachment } from '../../../../data/models/ChatAttachment';
import { CHAT_ATTACHMENTS_BUCKET, ChatStorageUrls } from '../../../../data/remote/ChatStorageUrls';
import { locator } from '../../../../lib/locator';
import { argb, scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { DotsThreeIcon, FileTextIcon } from '../../../../widgets/tvlIconSet';
import { ChatFileRow } from '../../domain/ChatFileRow';
import { ChatBubbleTone } from './ChatBubbleTone';

export interface ChatFileAttachmentProps {
  attachment: ChatAttachment;
  /** The message actions; nothing while the page selects messages. */
  onMore?: (() => void) | null;
}

const BLUE = argb(0xff0067d5);
const WHITE = argb(0xffffffff);

/** The size, when known, and the file type: "1,5 КБ PDF". */
function subtitleOf(attachment: ChatAttachment): string {
  // An unknown size leaves the type alone, so the line is never empty as long as `extensionOf` has
  // a fallback, such as FILE for a name without a dot.
  const type = ChatFileRow.extensionOf(attachment).toUpperCase();
  const size = attachment.size;
  return size === undefined ? type : `${ChatFileRow.fileSize(size)} ${type}`;
}

function isAddress(text: string): boolean {
  return /^[a-z][a-z\d+\-.]*:\/\/[^\s/?#]+/i.test(text);
}

/** A file or video of a message: a tap opens it in another app through a freshly signed address. */
function FileAttachment({ attachment, onMore }: ChatFileAttachmentProps) {
  // The bubble's text colour: fixed white would vanish on a white bubble.
  const foreground = ChatBubbleTone.useForegroundOf();
  // Feeds the accessibility state only; the guard against double taps is the ref below.
  const [opening, setOpening] = useState(false);
  // A ref changes at once, while state would still read false for a second tap arriving before the
  // next render.
  const busy = useRef(false);
  const mounted = useRef(true);
  // The empty dependency list makes the cleanup run on unmount and not between renders.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const open = async () => {
    if (busy.current) return;
    // Looked up at each tap, so the card also renders where the service is not registered; the tap
    // then does nothing. This comes before `busy` is set, so the early return cannot leave the
    // card locked.
    const urls = locator.maybeGet(ChatStorageUrls);
    if (!urls) return;
    busy.current = true;
    setOpening(true);
    let url: string | null = null;
    try {
      // The stored `url` is a path inside the bucket, such as "g1/u_1.pdf", and cannot be opened
      // as it is.
      url = await urls.resolve(attachment.url, { bucket: CHAT_ATTACHMENTS_BUCKET });
    } catch {
      url = null;
    }
    // Reached after success and failure alike, because the catch above swallows the error.
    busy.current = false;
    // A card that left the screen meanwhile opens nothing.
    if (!mounted.current) return;
    setOpening(false);
    if (url === null || !isAddress(url)) return;
    try {
      await Linking.openURL(url);
    } catch {
      // Not logged: the launcher's error repeats the signed address.
    }
  };

  return (
    <View testID="chat-file-attachment" style={styles.card}>
      <Pressable
        testID="chat-file-open"
        accessibilityRole="button"
        accessibilityState={{ busy: opening }}
        onPress={() => void open()}
        style={styles.main}
      >
        <View style={styles.circle}>
          <FileTextIcon size={20} color={WHITE} weight="fill" />
        </View>
        <View style={styles.texts}>
          <Text
            testID="chat-file-name"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.name, { color: foreground }]}
          >
            {ChatFileRow.fileName(attachment)}
          </Text>
          <Text
            testID="chat-file-subtitle"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.subtitle}
          >
            {subtitleOf(attachment)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        testID="chat-file-more"
        accessibilityRole="button"
        disabled={!onMore}
        onPress={onMore ?? undefined}
        style={styles.more}
      >
        <DotsThreeIcon size={17} color={scaleAlpha(foreground, 0.6)} weight="bold" />
      </Pressable>
    </View>
  );
}

/** The file card of a message; `subtitleOf` gives its second line. */
export const ChatFileAttachment = Object.assign(memo(FileAttachment), { subtitleOf });

/**
 * `flexShrink` on both the pressable and the texts lets a long name wrap within 281 instead of
 * pushing the more button out.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 281, marginBottom: 4, flexDirection: 'row', alignItems: 'center' },
  main: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexShrink: 1, marginHorizontal: 10 },
  name: { fontSize: 13, ...tvlFont(600) },
  subtitle: { fontSize: 11, marginTop: 2, ...tvlFont(400) },
  more: { height: 28, paddingLeft: 8, justifyContent: 'center' },
});
