/*
 * Shows one voice message and steers the single player that all bubbles share. The player's state
 * is first narrowed to this message, so a bubble whose message is not loaded looks stopped, and
 * time, wave and icon are all drawn from that narrowed value. A press on play resolves the stored
 * path to an address and hands it to the player, whereas seeking acts only on a message already
 * loaded. Without a registered player the bubble still renders, but its controls do nothing.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import type { ChatAttachment } from '../../../../data/models/ChatAttachment';
import { CHAT_ATTACHMENTS_BUCKET, ChatStorageUrls } from '../../../../data/remote/ChatStorageUrls';
import { locator } from '../../../../lib/locator';
import { useRegisteredValue } from '../../../../lib/useRegisteredValue';
import { VoicePlayback } from '../../../../services/voice/VoicePlayback';
import { VoicePlayer } from '../../../../services/voice/VoicePlayer';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { PauseIcon, PlayIcon } from '../../../../widgets/tvlIconSet';
import { ChatBubbleTone } from './ChatBubbleTone';
import { ChatVoiceWave, VOICE_WAVE_WIDTH } from './ChatVoiceWave';
import { voiceDuration } from './voiceDuration';

/** The playback a bubble shows: the player's when it holds this message, else the stopped one at the player's speed. */
export function voicePlaybackFor(playback: VoicePlayback, messageId: string): VoicePlayback {
  // The message id decides, not the playing flag, so a paused message keeps its position on
  // screen.
  if (playback.messageId === messageId) return playback;
  // At normal speed the shared idle value serves, and no new object is made on each render.
  return playback.speed === 1 ? VoicePlayback.idle : new VoicePlayback({ speed: playback.speed });
}

/** The time text: what is left while playing or paused midway, else the total; empty without a length. */
export function voiceTimeText(playback: VoicePlayback, attachment: ChatAttachment): string {
  // The player's own length wins over the one stored with the attachment, which serves until the
  // player knows it.
  const total = playback.duration ?? attachment.duration;
  if (total === undefined) return '';
  // A position above 0 counts as midway even when paused. With 30000 ms in total and 4000 played,
  // 26000 is formatted; the floor of 0 covers a position past the stated length.
  const running = playback.playing || playback.position > 0;
  return voiceDuration(running ? Math.max(0, total - playback.position) : total);
}

/** A voice message's player: play/pause, a waveform to seek on, the time and the speed switch. */
export function ChatVoiceBubble({ messageId, attachment, mine }: { messageId: string; attachment: ChatAttachment; mine: boolean }) {
  const player = locator.maybeGet(VoicePlayer);
  const playback = voicePlaybackFor(
    useRegisteredValue(VoicePlayer, (p) => p.state, VoicePlayback.idle),
    messageId,
  );
  // For the user's own messages the foreground and outgoing colours swap roles on the button, so
  // that it stands out from the bubble.
  const foreground = ChatBubbleTone.useForegroundOf();
  const outgoing = ChatBubbleTone.outgoing();
  // A ref and not state, because a second tap can come before a re-render and must already see the
  // flag.
  const busy = useRef(false);
  const [, redraw] = useState(0);

  const toggle = async () => {
    if (!player || busy.current) return;
    const urls = locator.maybeGet(ChatStorageUrls);
    if (!urls) return;
    // Set before the first await; everything up to here runs synchronously within the tap.
    busy.current = true;
    redraw((n) => n + 1);
    let url: string | null = null;
    try {
      url = await urls.resolve(attachment.url, { bucket: CHAT_ATTACHMENTS_BUCKET });
    } catch {
      // A failed lookup is treated like a missing address: nothing plays and no error leaves the
      // handler.
      url = null;
    } finally {
      // Released on failure too, or the button would stay dead after one failed lookup.
      busy.current = false;
    }
    // The same path serves play and pause, so the address is resolved for each accepted tap and
    // the player decides which of the two it is.
    if (url) await player.toggle(messageId, url);
  };

  const seek = (e: GestureResponderEvent) => {
    // Without this check, touching the wave of one message would move the position of another that
    // is playing.
    if (!player || !player.isCurrent(messageId)) return;
    // Called on touch and on every move, so dragging scrubs; locationX is measured within the
    // wave, whose left edge is 0.
    void player.seekFraction(e.nativeEvent.locationX / VOICE_WAVE_WIDTH);
  };

  const Icon = playback.playing ? PauseIcon : PlayIcon;
  return (
    <View testID="chat-voice-bubble" style={styles.player}>
      <Pressable
        testID="chat-voice-toggle"
        accessibilityRole="button"
        onPress={() => void toggle()}
        style={[styles.button, { backgroundColor: mine ? foreground : outgoing }]}
      >
        <Icon size={20} weight="fill" color={mine ? outgoing : '#FFFFFF'} />
      </Pressable>
      <View
        testID="chat-voice-seek"
        style={styles.wave}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={seek}
        onResponderMove={seek}
      >
        <ChatVoiceWave
          peaks={attachment.peaks}
          progress={playback.progress}
          activeColor={mine ? foreground : outgoing}
          baseColor={foreground}
        />
      </View>
      <Text testID="chat-voice-time" style={[styles.time, { color: scaleAlpha(foreground, 0.6) }]}>
        {voiceTimeText(playback, attachment)}
      </Text>
      <Pressable
        testID="chat-voice-speed"
        onPress={() => player?.toggleSpeed()}
        style={[styles.speed, { backgroundColor: scaleAlpha(foreground, 0.1) }]}
      >
        <Text style={[styles.speedText, { color: foreground }]}>{playback.speed !== 1 ? '1.5x' : '1x'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Children are placed absolutely in a fixed 252 by 56 box: the wave begins at 52, leaving 8 after
 * the 44-wide button.
 */
const styles = StyleSheet.create({
  player: { width: 252, height: 56 },
  button: { position: 'absolute', left: 0, top: 4, width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  wave: { position: 'absolute', left: 52, top: 15 },
  time: { position: 'absolute', left: 52, top: 41, fontSize: 11, ...tvlFont(400) },
  speed: { position: 'absolute', right: 0, top: 15, width: 44, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  speedText: { fontSize: 13, ...tvlFont(500) },
});
