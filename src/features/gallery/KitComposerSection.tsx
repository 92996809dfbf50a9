/*
 * Mounts the chat input bar with its emoji panel, attachment sheet and reply banner, and prints
 * what the callbacks received. Outcomes go to two lines under the bar: one for what was sent,
 * whether text, voice, file or photos, and one for notices such as an oversized attachment. A new
 * result overwrites the last one on its line, so nothing accumulates.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { ChatAttachmentSheet, ChatComposeBanner, ChatEmojiPanel, ChatGlyphs, ChatInputBar } from '../chats';

/** The composer without a server: sends are answered after a moment, the microphone is the device's. */
export function KitComposerSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const [sent, setSent] = useState('');
  const [notice, setNotice] = useState('');
  // Starts true so the banner is there on mount; closing it is final until the section mounts
  // again.
  const [replying, setReplying] = useState(true);
  const say = (text: string) => setNotice(text);
  return (
      <View testID={`${name}-kit-composer`} style={[styles.section, { backgroundColor: theme.backgroundColor }]}>
        <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>Composer</Text>
        <ChatInputBar
          onSend={(text) =>
            new Promise<boolean>((resolve) =>
              setTimeout(() => {
                // The line is written just before the promise resolves, 300 ms after the call. The
                // answer is true for any text, so a refused text send does not occur here.
                setSent(`text: ${text}`);
                resolve(true);
              }, 300),
            )
          }
          sendGlyph={ChatGlyphs.send}
          micGlyph={ChatGlyphs.mic}
          emojiGlyph={ChatGlyphs.emoji}
          attachGlyph={ChatGlyphs.paperclip}
          onVoice={(r) => {
            // An empty recording resolves to false, though its line, beginning "voice: 0 B", is
            // still written.
            setSent(`voice: ${r.bytes.byteLength} B, ${r.duration} ms, ${r.peaks.length} peaks`);
            return Promise.resolve(r.bytes.byteLength > 0);
          }}
          onNotice={say}
          emojiPanelBuilder={(pick, back) => <ChatEmojiPanel onPick={pick} onBackspace={back} />}
          onAttach={() =>
            void ChatAttachmentSheet.show(overlay).then((result) => {
              if (!result) return;
              // Size is tested first, so a result flagged too big raises only the notice. A result
              // without a file is read as photos; those whose first two bytes are FF D8, the JPEG
              // start marker, get a suffix, as in "2048 B jpeg, 512 B" for one JPEG and one other
              // image.
              if (result.isTooBig) say(ResourceString.chatAttachTooBig);
              else if (result.file) setSent(`file: ${result.file.name}, ${result.file.mime}`);
              else setSent(`photos: ${result.photos.map((p) => `${p.byteLength} B${p[0] === 0xff && p[1] === 0xd8 ? ' jpeg' : ''}`).join(', ')}`);
            })
          }
          banner={
            replying ? (
              <ChatComposeBanner
                editing={false}
                title={ResourceString.chatReplyingTo('Анна')}
                text="Во сколько завтра старт?"
                onClose={() => setReplying(false)}
              />
            ) : null
          }
        />
        <Text testID={`${name}-composer-sent`} style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>
          {sent}
        </Text>
        <Text testID={`${name}-composer-notice`} style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
          {notice}
        </Text>
      </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, paddingBottom: 8 },
});
