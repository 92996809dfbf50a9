/*
 * Checks the gate between the stored location choice and the platform's reads. Each case builds
 * SettingsPrefs on a test store, puts a recording fake platform behind the gate, and compares the
 * answer with the reads that got through. The log is captured for every case and restored
 * afterwards.
 */
import { registerTestStore } from '../../../test/registerTestStore';
import { captureLog } from '../../lib/log';
import { SettingsPrefs } from '../prefs/SettingsPrefs';
import type { DeviceLocation } from './DeviceLocation';
import { GatedDeviceLocation } from './GatedDeviceLocation';

/**
 * The closures push into the same array the object exposes, so a test sees which reads reached the
 * platform and in what order.
 */
function platform(): DeviceLocation & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    currentCity: async () => (reads.push('city'), 'Тула'),
    currentPosition: async () => (reads.push('position'), { lat: 54.2, lon: 37.6 }),
  };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('GatedDeviceLocation', () => {
  // An undefined answer stands for a read without a tap: no `ask` is passed, so the gate cannot
  // put a question. 'throws' makes `ask` reject, which the gate treats as a no.
  it.each([
    { stored: 'while', answer: undefined, city: 'Тула', asked: 0, reads: ['city'], mode: 'whileUsing' },
    { stored: 'never', answer: undefined, city: null, asked: 0, reads: [], mode: 'never' },
    { stored: 'never', answer: false, city: null, asked: 1, reads: [], mode: 'never' },
    { stored: 'never', answer: true, city: 'Тула', asked: 1, reads: ['city'], mode: 'whileUsing' },
    { stored: 'never', answer: 'throws', city: null, asked: 1, reads: [], mode: 'never' },
  ] as const)(
    'stored "$stored", the user answering $answer: city $city after $asked question(s)',
    async ({ stored, answer, city, asked, reads, mode }) => {
      const store = await registerTestStore({ tvl_geo_mode: stored });
      const prefs = new SettingsPrefs(store);
      const device = platform();
      const gate = new GatedDeviceLocation(device, () => prefs);
      const ask = jest.fn(async () => {
        if (answer === 'throws') throw new Error('no overlay');
        return answer ?? false;
      });
      expect(await gate.currentCity(answer === undefined ? undefined : ask)).toBe(city);
      expect(ask).toHaveBeenCalledTimes(asked);
      expect(device.reads).toEqual(reads);
      expect(prefs.geoModeNotifier.value).toBe(mode);
      // The store spells the mode 'while' where the notifier says 'whileUsing'; in the rows that
      // end in 'never' the stored value must stay as it was.
      expect(store.get('tvl_geo_mode')).toBe(mode === 'whileUsing' ? 'while' : stored);
    },
  );

  it('asks once: after a yes the next tap and a read without a tap go straight to the platform', async () => {
    const prefs = new SettingsPrefs(await registerTestStore());
    const device = platform();
    const gate = new GatedDeviceLocation(device, () => prefs);
    const ask = jest.fn(async () => true);
    expect(await gate.currentPosition(ask)).toEqual({ lat: 54.2, lon: 37.6 });
    expect(await gate.currentPosition(ask)).toEqual({ lat: 54.2, lon: 37.6 });
    expect(await gate.currentCity()).toBe('Тула');
    // The first yes sets the mode to whileUsing before the read, so the later calls return at the
    // gate's first check and never reach `ask`.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(device.reads).toEqual(['position', 'position', 'city']);
  });
});
