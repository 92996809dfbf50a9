/*
 * Runs the voice recorder on fake time against a mocked platform recorder and follows the
 * temporary file through success, refusal, failure, cancelling and disposal. Advancing the timers
 * moves both the clock behind the elapsed time and the interval that samples loudness, so lengths
 * and sample counts are exact. The second group checks the level scale and the reduction to 48
 * peaks on plain numbers.
 */
import { File } from 'expo-file-system';

import { captureLog } from '../../lib/log';
import { audioMock, type MockAudioRecorder } from '../../../test/mocks/expoAudio';
import { VoiceRecorder } from './VoiceRecorder';

/** The platform recorder behind the voice recorder made last. */
const platform = (): MockAudioRecorder => audioMock.recorders[audioMock.recorders.length - 1]!;
/**
 * A null uri means that no file was prepared, which counts as not existing.
 */
const fileExists = (uri: string | null) => uri !== null && new File(uri).exists;

describe('VoiceRecorder', () => {
  let log: ReturnType<typeof captureLog>;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0) });
    audioMock.reset();
    log = captureLog();
  });

  afterEach(() => {
    log.restore();
    jest.useRealTimers();
  });

  it('hands over a recording of 700 ms or more as bytes with its length and levels, and deletes the file', async () => {
    const recorder = new VoiceRecorder();
    expect(await recorder.start()).toBe(true);
    const uri = platform().uri;
    expect(fileExists(uri)).toBe(true);

    jest.advanceTimersByTime(300);
    expect(recorder.elapsed).toBe(300);
    // One sample is taken per 100 ms, so 300 ms give three levels; the 400 ms after the metering
    // change add four more.
    expect(recorder.peaks).toEqual([56, 56, 56]);
    platform().metering = -22.5;
    jest.advanceTimersByTime(400);

    const recording = await recorder.stop();
    // Exactly 700 ms is kept, since only shorter recordings are dropped.
    expect(recording).toMatchObject({ duration: 700, extension: 'm4a', mimeType: 'audio/mp4' });
    expect([...recording!.bytes]).toEqual([0, 1, 2, 3]);
    // stop empties its levels array in place before it builds the result, so this would also fail
    // if downsample handed back that same array instead of a copy.
    expect(recording!.peaks).toEqual([56, 56, 56, 50, 50, 50, 50]);
    expect(fileExists(uri)).toBe(false);
    expect(recorder.elapsed).toBe(0);
    expect(recorder.peaks).toEqual([]);
  });

  it('gives nothing for a recording shorter than 700 ms and leaves no file', async () => {
    const recorder = new VoiceRecorder();
    await recorder.start();
    const uri = platform().uri;
    jest.advanceTimersByTime(600);
    expect(await recorder.stop()).toBeUndefined();
    expect(fileExists(uri)).toBe(false);
    // The first stop cleared the start time, so the second returns at once without touching the
    // platform.
    expect(await recorder.stop()).toBeUndefined();
  });

  it('keeps the first recording running when started twice, also while the first start is pending', async () => {
    const recorder = new VoiceRecorder();
    // Both calls share one pending promise, so the platform prepares a single file. The later
    // start finds a recording running and leaves its start time alone, which is why elapsed still
    // reads 500.
    const [first, second] = await Promise.all([recorder.start(), recorder.start()]);
    jest.advanceTimersByTime(500);
    expect([first, second, await recorder.start()]).toEqual([true, true, true]);
    expect(audioMock.fileCount).toBe(1);
    expect(recorder.elapsed).toBe(500);
  });

  it('answers false without a file when the microphone is refused', async () => {
    audioMock.permissionGranted = false;
    const recorder = new VoiceRecorder();
    expect(await recorder.start()).toBe(false);
    // Permission is asked before the recorder is prepared, so a refusal creates no file. It is an
    // ordinary answer rather than an error, so nothing is logged.
    expect(platform().uri).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it('deletes the temporary file when starting fails, and can start again afterwards', async () => {
    const recorder = new VoiceRecorder();
    // record fails after the recorder was prepared, when the file already exists. The failure path
    // must stop the recorder as well as delete the file, or the next start would be refused.
    platform().failRecord = new Error('microphone busy');
    expect(await recorder.start()).toBe(false);
    expect(log.lines).toEqual(['VoiceRecorder.start FAIL — microphone busy']);
    expect(fileExists(platform().uri)).toBe(false);
    expect(recorder.elapsed).toBe(0);

    platform().failRecord = undefined;
    expect(await recorder.start()).toBe(true);
  });

  it('deletes the temporary file when stopping fails', async () => {
    const recorder = new VoiceRecorder();
    await recorder.start();
    const uri = platform().uri;
    // 1,500 ms is well above the minimum, so the missing result comes from the failed stop and not
    // from the length.
    jest.advanceTimersByTime(1500);
    platform().failStop = new Error('encoder died');
    expect(await recorder.stop()).toBeUndefined();
    expect(log.lines).toEqual(['VoiceRecorder.stop FAIL — encoder died']);
    expect(fileExists(uri)).toBe(false);
    expect(recorder.elapsed).toBe(0);
  });

  it('throws a cancelled recording away, even when the platform fails to stop', async () => {
    const recorder = new VoiceRecorder();
    await recorder.start();
    const uri = platform().uri;
    jest.advanceTimersByTime(2000);
    platform().failStop = new Error('already stopped');
    await recorder.cancel();
    expect(log.lines).toEqual(['VoiceRecorder.cancel FAIL — already stopped']);
    expect(fileExists(uri)).toBe(false);
    expect(recorder.elapsed).toBe(0);
    expect(recorder.peaks).toEqual([]);
    // Ten more sampling intervals pass; a timer that survived cancel would add levels here.
    jest.advanceTimersByTime(1000);
    expect(recorder.peaks).toEqual([]);
  });

  it('stops sampling and releases the platform recorder when disposed', async () => {
    const recorder = new VoiceRecorder();
    await recorder.start();
    recorder.dispose();
    jest.advanceTimersByTime(500);
    expect(recorder.peaks).toEqual([]);
    expect(platform().released).toBe(true);
  });
});

describe('VoiceRecorder levels and peaks', () => {
  // The scale runs from -45 to 0 dBFS, so -22.5 lies halfway and gives 50; values outside are
  // clamped. NaN matters because the recorder passes it when the platform reports no metering, and
  // that has to count as silence.
  it.each([
    [-60, 0],
    [-45, 0],
    [-22.5, 50],
    [0, 100],
    [6, 100],
    [NaN, 0],
    [-Infinity, 0],
  ])('level of %p dBFS is %p', (dbfs, level) => {
    expect(VoiceRecorder.level(dbfs)).toBe(level);
  });

  it('keeps up to 48 levels as they are', () => {
    expect(VoiceRecorder.downsample([])).toEqual([]);
    const thirty = Array.from({ length: 30 }, (_, i) => (i * 7) % 100);
    expect(VoiceRecorder.downsample(thirty)).toEqual(thirty);
  });

  it('takes 100 levels down to 48 peaks, each the maximum of two or three consecutive levels', () => {
    const rising = Array.from({ length: 100 }, (_, i) => i);
    const peaks = VoiceRecorder.downsample(rising);
    expect(peaks).toHaveLength(48);
    expect(peaks[47]).toBe(99);
    // In a rising list the maximum of a group is its last index, so the difference between
    // neighbouring peaks is the size of the later group. Sizes of two and three fit 100 levels
    // into 48 groups as 44 × 2 + 4 × 3.
    const steps = peaks.slice(1).map((p, i) => p - peaks[i]!);
    expect(new Set(steps)).toEqual(new Set([2, 3]));

    const spike = Array.from({ length: 100 }, (_, i) => (i === 50 ? 77 : 5));
    const spikePeaks = VoiceRecorder.downsample(spike);
    // The spike shows up exactly once, so the groups do not overlap, and at its full 77, so they
    // take the maximum and not an average.
    expect(spikePeaks.filter((p) => p === 77)).toHaveLength(1);
    expect(spikePeaks.filter((p) => p === 5)).toHaveLength(47);
  });
});
