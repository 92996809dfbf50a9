/*
 * Exercises the scanner controller alone, with a clock the test moves by hand, and then together
 * with its preview on a mocked camera. In the second setup camera events travel through the
 * preview into the controller, and the controller's state comes back as the camera's active and
 * torch settings.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { cameraMock } from '../../../test/mocks/expoCamera';
import { QrScanner, type QrDetection } from './QrScanner';
import { QrScannerPreview } from './QrScannerPreview';

function setUp() {
  // The scanner reads this variable through its clock, so at() moves time without timers.
  let now = 0;
  const scanner = new QrScanner({ now: () => now });
  const seen: string[] = [];
  scanner.onDetect((d: QrDetection) => seen.push(...d.barcodes.map((b) => b.rawValue ?? '∅')));
  return { scanner, seen, at: (ms: number) => (now = ms) };
}

beforeEach(() => cameraMock.reset());

describe('QrScanner', () => {
  it('reports a symbol once while it stays in view, and again after a second out of view', () => {
    const { scanner, seen, at } = setUp();
    // Each sighting renews the value's time, even an unreported one. A at 1800 is 900 ms after the
    // one at 900 and stays silent; at 2900 the gap is 1100, so it is reported again.
    for (const [ms, value] of [
      [0, 'A'],
      [300, 'A'],
      [900, 'A'],
      [1000, 'B'],
      [1800, 'A'],
      [2900, 'A'],
    ] as const) {
      at(ms);
      scanner.seen([value]);
    }
    expect(seen).toEqual(['A', 'B', 'A']);
  });

  it('reports nothing while stopped, and follows start and stop', async () => {
    const { scanner, seen } = setUp();
    await scanner.stop();
    scanner.seen(['A']);
    expect(seen).toEqual([]);
    await scanner.start();
    scanner.seen(['A']);
    expect([seen, scanner.state.running]).toEqual([['A'], true]);
  });

  it('keeps the torch unavailable until the camera is ready with one, and toggles it then', () => {
    const { scanner } = setUp();
    // This early toggle must leave no trace: had it flipped the stored torch flag, the toggle
    // after ready would end at off.
    scanner.toggleTorch();
    expect(scanner.state.torch).toBe('unavailable');
    scanner.ready(true);
    scanner.toggleTorch();
    expect(scanner.state.torch).toBe('on');
    scanner.failed();
    expect(scanner.state).toEqual({ running: false, torch: 'unavailable' });
  });

  it('drives the back camera: running, torch and read values; a start failure calls the hook', () => {
    const { scanner, seen } = setUp();
    const onFailure = jest.fn();
    const view = render(<QrScannerPreview scanner={scanner} onFailure={onFailure} />);
    act(() => cameraMock.ready());
    // Has to follow the camera's ready event, since a toggle is ignored while the torch is
    // unavailable.
    act(() => scanner.toggleTorch());
    act(() => cameraMock.scan('TICKET-123456'));
    expect([cameraMock.torch, seen]).toEqual([true, ['TICKET-123456']]);
    act(() => void scanner.stop());
    act(() => void scanner.start());
    expect(cameraMock.activeLog).toEqual([true, false, true]);
    act(() => cameraMock.failMount());
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('qr-scanner-failed')).toBeTruthy();
  });

  it('answers the permission the system gives', async () => {
    cameraMock.granted = false;
    expect(await new QrScanner().requestPermission()).toBe(false);
  });
});
