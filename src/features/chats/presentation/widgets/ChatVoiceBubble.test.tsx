/*
 * Checks what a voice bubble shows and what it asks of the player. The first two groups call the
 * pure helpers for playback, time text and wave peaks with tables of cases. The last renders the
 * bubble against a stub player and a stub address service registered in the locator, with the test
 * deciding when the address arrives. State is pushed through an ObservableValue, the way the
 * bubble reads it from the player.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChatAttachment } from '../../../../data/models/ChatAttachment';
import { ChatStorageUrls } from '../../../../data/remote/ChatStorageUrls';
import { locator } from '../../../../lib/locator';
import { ObservableValue } from '../../../../lib/ObservableValue';
import { VoicePlayback } from '../../../../services/voice/VoicePlayback';
import { VoicePlayer } from '../../../../services/voice/VoicePlayer';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ChatVoiceBubble, voicePlaybackFor, voiceTimeText } from './ChatVoiceBubble';
import { voiceWavePeak } from './ChatVoiceWave';

/**
 * Shared by the cases: 30 seconds long, so the full time reads 0:30.
 */
const voice = new ChatAttachment('voice', 'g1/v.m4a', { ms: 30_000, peaks: [10, 50, 90] });

// The locator is shared by all tests here, so the stubs have to go before the next one.
afterEach(() => locator.reset());

describe('voice playback shown by a bubble', () => {
  it.each([
    ['never played: the total', new VoicePlayback(), '0:30'],
    ['playing at 4 s: what is left', new VoicePlayback({ messageId: 'm1', playing: true, position: 4000, duration: 30_000 }), '0:26'],
    ['paused at 10 s: what is left', new VoicePlayback({ messageId: 'm1', position: 10_000, duration: 30_000 }), '0:20'],
    ['another message plays: the total', new VoicePlayback({ messageId: 'm2', playing: true, position: 4000, duration: 9000 }), '0:30'],
  ])('%s', (_name, playback, text) => {
    // Both helpers run in the order the bubble uses them. In the m2 case the first drops the
    // foreign 9000 ms, so the second falls back to the attachment's 30 s.
    expect(voiceTimeText(voicePlaybackFor(playback, 'm1'), voice)).toBe(text);
  });

  it('keeps the player’s speed when it holds another message', () => {
    const other = new VoicePlayback({ messageId: 'm2', playing: true, position: 4000, speed: 1.5 });
    // Position, playing flag and message id must be dropped; only the speed carries over.
    expect(voicePlaybackFor(other, 'm1')).toEqual(new VoicePlayback({ speed: 1.5 }));
  });

  it('shows no time without any length', () => {
    expect(voiceTimeText(VoicePlayback.idle, new ChatAttachment('voice', 'g1/v.m4a'))).toBe('');
  });
});

describe('voiceWavePeak', () => {
  // A list whose values equal their indexes, so the expected share shows directly which peak was
  // picked: 99 becomes 0.99.
  const many = Array.from({ length: 100 }, (_, i) => i);
  it.each([
    ['no peaks: the minimum', [], 5, 0],
    ['one peak for every bar', [40], 47, 0.4],
    ['many peaks: bar 0 takes the first', many, 0, 0],
    ['many peaks: bar 47 takes the last', many, 47, 0.99],
  ])('%s', (_name, peaks, bar, share) => {
    expect(voiceWavePeak(peaks, bar)).toBeCloseTo(share);
  });
});

describe('ChatVoiceBubble', () => {
  function rig() {
    const state = new ObservableValue<VoicePlayback>(VoicePlayback.idle);
    // Only the members the bubble touches; isCurrent reads the live state, so setting the state
    // also changes which message may be sought.
    const player = { state, toggle: jest.fn(async () => undefined), toggleSpeed: jest.fn(), seekFraction: jest.fn(async () => undefined), isCurrent: (id: string) => state.value.messageId === id };
    let answer: (url: string | null) => void = () => undefined;
    // The promise stays open until the test answers, which holds the bubble in its fetching phase.
    const resolve = jest.fn(() => new Promise<string | null>((done) => (answer = done)));
    locator.register(VoicePlayer, player as unknown as VoicePlayer);
    locator.register(ChatStorageUrls, { resolve } as unknown as ChatStorageUrls);
    renderInKit(<ChatVoiceBubble messageId="m1" attachment={voice} mine={false} />);
    // The wrapper looks up answer when called. Returning the variable itself would hand out the
    // initial no-op, as resolve replaces it later.
    return { state, player, resolve, answer: (url: string | null) => answer(url) };
  }

  it('opens the message once for two quick taps while the address is fetched', async () => {
    const r = rig();
    fireEvent.press(screen.getByTestId('chat-voice-toggle'));
    fireEvent.press(screen.getByTestId('chat-voice-toggle'));
    // Inside an async act, so the awaiting handler finishes before the expectations run.
    await act(async () => r.answer('https://signed/v.m4a'));
    expect(r.resolve).toHaveBeenCalledTimes(1);
    expect(r.resolve).toHaveBeenCalledWith('g1/v.m4a', { bucket: 'chat-attachments' });
    expect(r.player.toggle.mock.calls).toEqual([['m1', 'https://signed/v.m4a']]);
  });

  it('does not seek a message that is not loaded, and shows the speed of the player', () => {
    const r = rig();
    fireEvent(screen.getByTestId('chat-voice-seek'), 'responderGrant', { nativeEvent: { locationX: 74 } });
    expect(r.player.seekFraction).not.toHaveBeenCalled();
    // Loading m1 into the player is what lets the second, identical touch through.
    act(() => r.state.set(new VoicePlayback({ messageId: 'm1', duration: 30_000, speed: 1.5 })));
    fireEvent(screen.getByTestId('chat-voice-seek'), 'responderGrant', { nativeEvent: { locationX: 74 } });
    // The fraction is the touch position over the wave's width, so 74 giving 0.5 fixes that width
    // at 148.
    expect(r.player.seekFraction).toHaveBeenCalledWith(0.5);
    expect(screen.getByTestId('chat-voice-speed')).toHaveTextContent('1.5x');
  });
});
