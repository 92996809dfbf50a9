/*
 * Drives the voice player against a mocked platform player and compares the published playback
 * state and the recorded platform calls with what is expected. Each player case begins with setup,
 * which gives it a fresh mock and a fresh voice player. A load stays pending until the case
 * finishes or fails it by hand, so the time between opening and loading can be inspected or
 * interrupted. The last group checks the playback value alone, without a player.
 */
import { captureLog } from '../../lib/log';
import { audioMock, type MockAudioPlayer } from '../../../test/mocks/expoAudio';
import { VoicePlayback } from './VoicePlayback';
import { VoicePlayer } from './VoicePlayer';

const URL_A = 'https://files.example/voice/a.m4a';
const URL_B = 'https://files.example/voice/b.m4a';

function setup() {
  // The reset must come first: the voice player creates its platform player while it is
  // constructed, and players[0] is that one only if the list was empty before.
  audioMock.reset();
  const voice = new VoicePlayer();
  const platform = audioMock.players[0]!;
  const states: VoicePlayback[] = [];
  voice.state.subscribe((s) => states.push(s));
  return { voice, platform, states };
}

/** Opens a message and lets the platform finish loading it with the given length. */
async function openLoaded(
  voice: VoicePlayer,
  platform: MockAudioPlayer,
  id: string,
  seconds: number,
) {
  // open runs synchronously up to its wait for the load, so the pending load is registered before
  // finishLoading reports. Awaiting open first would hang, because nothing else here settles that
  // load.
  const opening = voice.open(id, id === 'm2' ? URL_B : URL_A);
  platform.finishLoading(seconds);
  await opening;
}

describe('VoicePlayer', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  it('loads, then plays a message, publishing loading, its length and playing', async () => {
    const { voice, platform, states } = setup();
    const opening = voice.open('m1', URL_A);
    expect(voice.state.value).toEqual(new VoicePlayback({ messageId: 'm1', loading: true }));
    expect(voice.isCurrent('m1')).toBe(true);
    expect(voice.isCurrent('m2')).toBe(false);
    platform.finishLoading(10);
    await opening;

    expect(platform.calls).toEqual([['replace', { uri: URL_A }], ['setPlaybackRate', 1], ['play']]);
    // open does not set playing itself; the flag comes from a status event after play. The 10
    // seconds are published as 10,000 ms.
    expect(voice.state.value).toEqual(
      new VoicePlayback({ messageId: 'm1', playing: true, duration: 10_000 }),
    );
    // The final state has replaced the loading one by now, so only the recorded list can still
    // show it.
    expect(states.some((s) => s.loading && s.messageId === 'm1')).toBe(true);
  });

  it('seeks to 2,500 ms at a quarter of a 10 s message, and does nothing while the length is unknown', async () => {
    const { voice, platform } = setup();
    // Nothing is loaded, so the duration is undefined and seekFraction returns before it reaches
    // the platform.
    await voice.seekFraction(0.5);
    expect(platform.calls).toEqual([]);

    await openLoaded(voice, platform, 'm1', 10);
    await voice.seekFraction(0.25);
    // 10,000 ms × 0.25 is 2,500 ms, which the platform receives as 2.5 because it counts in
    // seconds.
    expect(platform.calls.at(-1)).toEqual(['seekTo', 2.5]);
    expect(voice.state.value.position).toBe(2500);
    // Fractions are clamped to 0..1, so 1.7 lands on the full 10,000 ms and -1 on 0.
    await voice.seekFraction(1.7);
    expect(voice.state.value.position).toBe(10_000);
    await voice.seekFraction(-1);
    expect(voice.state.value.position).toBe(0);
  });

  it('applies a speed set while idle to the next message; a failed load returns it to 1.0', async () => {
    const { voice, platform } = setup();
    voice.toggleSpeed();
    expect(voice.state.value).toEqual(new VoicePlayback({ speed: 1.5 }));
    // Without a loaded message the speed lives only in the state; open hands it to the platform
    // once the audio has loaded.
    expect(platform.calls).toEqual([]);

    await openLoaded(voice, platform, 'm1', 4);
    expect(platform.calls).toContainEqual(['setPlaybackRate', 1.5]);
    expect(voice.state.value.speed).toBe(1.5);

    const failing = voice.open('m2', URL_B);
    platform.failLoading('source not found');
    await failing;
    expect(log.lines).toEqual(['VoicePlayer(m2) FAIL — source not found']);
    // Identity, not equality: a failed load publishes the shared idle object itself, whose speed
    // is 1, so the chosen 1.5 is gone.
    expect(voice.state.value).toBe(VoicePlayback.idle);
    expect(voice.isCurrent('m2')).toBe(false);
  });

  it("sets the player's speed at once while a message is loaded", async () => {
    const { voice, platform } = setup();
    await openLoaded(voice, platform, 'm1', 4);
    voice.toggleSpeed();
    voice.toggleSpeed();
    expect(platform.calls.slice(-2)).toEqual([
      ['setPlaybackRate', 1.5],
      ['setPlaybackRate', 1],
    ]);
    expect(voice.state.value.speed).toBe(1);
  });

  it('toggles the loaded message between pause and play, and opens another one', async () => {
    const { voice, platform } = setup();
    await openLoaded(voice, platform, 'm1', 4);
    // toggle decides by the platform player's own playing flag and publishes nothing; the state
    // follows through status events.
    await voice.toggle('m1', URL_A);
    expect(voice.state.value.playing).toBe(false);
    await voice.toggle('m1', URL_A);
    expect(voice.state.value.playing).toBe(true);

    const switching = voice.toggle('m2', URL_B);
    platform.finishLoading(6);
    await switching;
    expect(voice.isCurrent('m2')).toBe(true);
    expect(voice.state.value).toMatchObject({ messageId: 'm2', duration: 6000, playing: true });
  });

  it('publishes position updates, and rewinds to a pause at 0 when the audio ends', async () => {
    const { voice, platform } = setup();
    await openLoaded(voice, platform, 'm1', 4);
    platform.currentTime = 1.25;
    platform.emitStatus({});
    expect(voice.state.value.position).toBe(1250);
    platform.emitStatus({ isBuffering: true });
    expect(voice.state.value.loading).toBe(true);

    // The finishing status returns early after the rewind, so its currentTime of 4 is not
    // published as 4,000 ms, and the loading flag left by the buffering status is cleared.
    platform.emitStatus({ didJustFinish: true, playing: false, currentTime: 4 });
    expect(platform.calls.slice(-2)).toEqual([['pause'], ['seekTo', 0]]);
    expect(voice.state.value).toEqual(
      new VoicePlayback({ messageId: 'm1', playing: false, position: 0, duration: 4000 }),
    );
  });

  it('forgets the message on stop, keeps the speed, and ignores later player events', async () => {
    const { voice, platform } = setup();
    voice.toggleSpeed();
    await openLoaded(voice, platform, 'm1', 4);
    voice.stop();
    expect(voice.state.value).toEqual(new VoicePlayback({ speed: 1.5 }));
    expect(voice.isCurrent('m1')).toBe(false);
    expect(platform.playing).toBe(false);

    // The platform player and its listener outlive stop. With no current message the status is
    // dropped, otherwise position 2,000 and playing would show up in a state that names no
    // message.
    platform.currentTime = 2;
    platform.emitStatus({ playing: true });
    expect(voice.state.value).toEqual(new VoicePlayback({ speed: 1.5 }));
  });

  it('lets a later message win over one still loading', async () => {
    const { voice, platform } = setup();
    const first = voice.open('m1', URL_A);
    // The second open raises the generation from 1 to 2 and rejects the first load. The first open
    // then sees that its generation is stale and returns quietly, hence a single play and no log
    // line.
    const second = voice.open('m2', URL_B);
    platform.finishLoading(6);
    await Promise.all([first, second]);

    expect(voice.isCurrent('m2')).toBe(true);
    expect(voice.state.value).toMatchObject({ messageId: 'm2', duration: 6000, playing: true });
    expect(platform.calls.filter(([name]) => name === 'play')).toHaveLength(1);
    expect(log.lines).toEqual([]);
  });

  it('stop while loading ends in the idle look without playing', async () => {
    const { voice, platform } = setup();
    const opening = voice.open('m1', URL_A);
    voice.stop();
    platform.finishLoading(3);
    await opening;
    // stop publishes a new value with the current speed, here 1, so it equals the idle playback
    // without being the same object.
    expect(voice.state.value).toEqual(VoicePlayback.idle);
    expect(platform.calls.map(([name]) => name)).not.toContain('play');
  });
});

describe('VoicePlayback.progress', () => {
  // 12,000 of 10,000 ms would be 1.2 and is capped at 1. A length of 0.5 ms truncates to 0 and
  // answers 0 instead of dividing by zero.
  it.each<[string, { position: number; duration?: number }, number]>([
    ['a quarter', { position: 2500, duration: 10_000 }, 0.25],
    ['past the end', { position: 12_000, duration: 10_000 }, 1],
    ['no length', { position: 2500 }, 0],
    ['a zero length', { position: 2500, duration: 0 }, 0],
    ['a length under 1 ms', { position: 0, duration: 0.5 }, 0],
  ])('is right for %s', (_name, init, progress) => {
    expect(new VoicePlayback(init).progress).toBe(progress);
  });

  it('keeps the message id through copyWith and clears nothing', () => {
    const playing = new VoicePlayback({ messageId: 'm1', duration: 5000, speed: 1.5 });
    expect(playing.copyWith({ position: 100 })).toEqual(
      new VoicePlayback({ messageId: 'm1', position: 100, duration: 5000, speed: 1.5 }),
    );
  });
});
