/*
 * Runs the painter on a small test surface through a canvas that also records its calls, so the
 * cases can check both the order of operations and the pixels left behind.
 */
import { loadTestSkia, recordingCanvas, testSurface, type SkiaApi } from '../../../../test/skia/loadTestSkia';
import { OnboardingConnectionTarget } from '../domain/OnboardingConnectionTarget';
import { paintOnboardingWorldConnections } from './paintOnboardingWorldConnections';

let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
});

const targets = [new OnboardingConnectionTarget(0, { x: 90, y: 20 }, 4)];

describe('paintOnboardingWorldConnections', () => {
  it('draws nothing at all with fade 0', () => {
    const surface = testSurface(S, 100, 40);
    const { canvas, calls } = recordingCanvas(surface.canvas);
    paintOnboardingWorldConnections(S, canvas, { x: 10, y: 20 }, targets, S.XYWHRect(0, 0, 100, 40), 0, 5, 1);
    expect(calls.map((c) => c.op)).toEqual([]);
  });

  it('draws each line in white at 24 % inside the clip, and nothing outside it', () => {
    const surface = testSurface(S, 100, 40);
    const { canvas, calls } = recordingCanvas(surface.canvas);
    paintOnboardingWorldConnections(S, canvas, { x: 10, y: 20 }, targets, S.XYWHRect(0, 0, 50, 40), 1, 5, 1);
    expect(calls.map((c) => c.op)).toEqual(['save', 'clipRect', 'drawLine', 'restore']);
    surface.read();
    expect(surface.at(30, 20)[3]).toBeGreaterThan(0);
    // Even with opacity and reveal at 1 the alpha is 0.24 × 255 = 61.2, so 62 leaves room for
    // rounding up.
    expect(surface.at(30, 20)[3]).toBeLessThanOrEqual(62);
    // x = 70 lies between the origin at 10 and the target at 90, but right of the clip's edge at
    // 50.
    expect(surface.at(70, 20)[3]).toBe(0);
  });
});
