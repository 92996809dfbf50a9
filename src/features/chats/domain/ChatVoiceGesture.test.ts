/*
 * Drives the gesture through presses, slides and releases on fake timers, with a fake recorder
 * whose length comes from the mocked clock. The tests read the outcome from the gesture's state,
 * the recorder's call counts and the collected notices and recordings. Times count from the press,
 * and recording starts 150 ms after it.
 */
import { VoiceRecording } from '../../../services/voice/VoiceRecording';
import { ChatVoiceGesture, type ChatVoiceNotice, type ChatVoiceRecorderLike } from './ChatVoiceGesture';

class FakeRecorder implements ChatVoiceRecorderLike {
  granted = true;
  startedAt: number | undefined;
  stops = 0;
  cancels = 0;
  levels = [10, 40];
  start() {
    // A refusal leaves the start time unset, so elapsed stays 0.
    if (!this.granted) return Promise.resolve(false);
    this.startedAt = Date.now();
    return Promise.resolve(true);
  }
  stop() {
    this.stops++;
    // Read before the start time is cleared; afterwards the getter answers 0 and every recording
    // would be dropped as too short.
    const elapsed = this.elapsed;
    this.startedAt = undefined;
    // As the real recorder: shorter than 700 ms is dropped.
    return Promise.resolve(elapsed < 700 ? undefined : new VoiceRecording(new Uint8Array([1]), elapsed, this.levels));
  }
  cancel() {
    this.cancels++;
    this.startedAt = undefined;
    return Promise.resolve();
  }
  dispose() {}
  get elapsed() {
    return this.startedAt === undefined ? 0 : Date.now() - this.startedAt;
  }
  get peaks() {
    return this.levels;
  }
}

function setUp(opts: { sent?: boolean | undefined } = {}) {
  // The key's presence is tested, so an explicit undefined reaches onVoice as its answer instead
  // of turning into the default true.
  const sent = 'sent' in opts ? opts.sent : true;
  const recorder = new FakeRecorder();
  const notices: ChatVoiceNotice[] = [];
  const voices: VoiceRecording[] = [];
  const gesture = new ChatVoiceGesture({
    createRecorder: () => recorder,
    onVoice: (r) => {
      voices.push(r);
      return Promise.resolve(sent);
    },
    onNotice: (n) => notices.push(n),
    onChange: () => {},
    onDrag: () => {},
    haptic: () => {},
  });
  return { recorder, notices, voices, gesture };
}

/** Runs timers and lets the awaited promises settle. */
async function pass(ms: number) {
  // The async variant also runs promise callbacks between timers, which the gesture needs because
  // it awaits the recorder.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('ChatVoiceGesture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers a 100 ms press with the hold hint and records nothing', async () => {
    const { gesture, notices, recorder } = setUp();
    gesture.down();
    await pass(100);
    gesture.up();
    // Well past the 150 ms hold, which shows that the release cleared the timer rather than
    // beating it.
    await pass(500);
    expect(notices).toEqual(['holdHint']);
    expect(recorder.startedAt).toBeUndefined();
    expect(gesture.state.recording).toBe(false);
  });

  it('sends on release and ticks the elapsed time and levels every 100 ms', async () => {
    const { gesture, voices, notices } = setUp();
    gesture.down();
    await pass(150);
    expect(gesture.state.recording).toBe(true);
    await pass(1000);
    // Recording starts at 150 ms, so the tick at 1150 ms reads an elapsed time of 1000.
    expect(gesture.state.elapsed).toBe(1000);
    expect(gesture.state.peaks).toEqual([10, 40]);
    gesture.up();
    await pass(0);
    expect(voices).toHaveLength(1);
    expect(notices).toEqual([]);
    expect(gesture.state.recording).toBe(false);
  });

  it('locks at 95 px up: the release keeps recording until the locked button is tapped', async () => {
    const { gesture, voices, recorder } = setUp();
    gesture.down();
    await pass(150);
    gesture.moveBy(0, -60);
    expect(gesture.state.locked).toBe(false);
    // Moves add up: -60 and -35 make -95, exactly the lock distance.
    gesture.moveBy(-5, -35);
    expect(gesture.state.locked).toBe(true);
    gesture.up();
    await pass(2000);
    expect(recorder.stops).toBe(0);
    expect(gesture.state.recording).toBe(true);
    await gesture.finish();
    expect(voices).toHaveLength(1);
  });

  it('discards at 110 px left, idles 520 ms later and ignores the release', async () => {
    const { gesture, voices, recorder } = setUp();
    gesture.down();
    await pass(150);
    gesture.moveBy(-110, 0);
    await pass(0);
    expect(gesture.state.discarding).toBe(true);
    expect(recorder.cancels).toBe(1);
    gesture.up();
    // The discard wait began when the slide crossed the limit, so at 519 ms the row is still up
    // and one more millisecond ends it.
    await pass(519);
    expect(gesture.state.recording).toBe(true);
    await pass(1);
    expect(gesture.state).toMatchObject({ recording: false, discarding: false });
    expect(recorder.stops).toBe(0);
    expect(voices).toEqual([]);
  });

  it('sends nothing and says nothing for a release 0.5 s after the start', async () => {
    const { gesture, voices, notices } = setUp();
    // 650 ms less the 150 ms hold leaves a 500 ms recording, under the fake's 700 ms minimum, so
    // stop yields nothing to send.
    gesture.down();
    await pass(650);
    gesture.up();
    await pass(0);
    expect(voices).toEqual([]);
    expect(notices).toEqual([]);
  });

  it.each<[string, boolean | undefined, ChatVoiceNotice[]]>([
    ['a send answering false', false, ['failed']],
    ['a send answering nothing', undefined, ['failed']],
  ])('tells of %s', async (_name, sent, expected) => {
    const { gesture, notices } = setUp({ sent });
    gesture.down();
    // Leaves 850 ms of recording, long enough to be handed over, so the notice comes from the
    // send's answer.
    await pass(1000);
    gesture.up();
    await pass(0);
    expect(notices).toEqual(expected);
  });

  it('tells of a refused microphone and stays idle', async () => {
    const { gesture, notices, recorder } = setUp();
    recorder.granted = false;
    gesture.down();
    await pass(150);
    expect(notices).toEqual(['noPermission']);
    expect(gesture.state.recording).toBe(false);
  });

  it('ignores presses while recording, and stops quietly once disposed', async () => {
    const { gesture, voices } = setUp();
    gesture.down();
    await pass(150);
    // A second press during recording returns early and leaves the running recording as it is.
    gesture.down();
    expect(gesture.state.recording).toBe(true);
    gesture.dispose();
    gesture.up();
    await pass(1000);
    expect(voices).toEqual([]);
  });
});
