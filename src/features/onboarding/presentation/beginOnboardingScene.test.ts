/*
 * Checks the begin and end pair on a real Skia surface, both by the recorded canvas calls and by
 * the pixels left behind. The scene helper paints white between the two calls, so the alpha read
 * back is the fade mask itself.
 */
import { loadTestSkia, recordingCanvas, testSurface, type SkiaApi } from '../../../../test/skia/loadTestSkia';
import { beginOnboardingScene, endOnboardingScene } from './beginOnboardingScene';

let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
});

/** A white scene on a surface larger than its rectangle, drawn everywhere between begin and end. */
function scene(height: number) {
  // The rectangle covers x 10 to 30 and starts at y 10, which leaves a 10 px margin on all four
  // sides to reveal drawing that escapes the clip.
  const surface = testSurface(S, 40, height + 20);
  const rect = S.XYWHRect(10, 10, 20, height);
  const { canvas, calls } = recordingCanvas(surface.canvas);
  // The spy only records; the real gradient is still made and drawn.
  const gradient = jest.spyOn(S.Shader, 'MakeLinearGradient');
  beginOnboardingScene(S, canvas, rect);
  const white = S.Paint();
  white.setColor(S.Color(0xffffffff));
  canvas.drawPaint(white);
  endOnboardingScene(S, canvas, rect);
  surface.read();
  // The fourth argument holds the stop positions.
  const stops = gradient.mock.calls[0]?.[3];
  gradient.mockRestore();
  // Here y counts from the top of the rectangle, whereas surface.at takes surface coordinates.
  return { surface, calls, stops, alpha: (x: number, y: number) => surface.at(x, y + 10)[3] };
}

describe('beginOnboardingScene and endOnboardingScene', () => {
  it('fade a 600 px scene over 64 px bands with a destination-in gradient and keep the middle', () => {
    const { stops, alpha, surface, calls } = scene(600);
    expect(stops).toEqual([0, 64 / 600, 1 - 64 / 600, 1]);
    expect(calls.map((c) => c.op)).toEqual(['save', 'clipRect', 'saveLayer', 'drawPaint', 'drawRect', 'restore', 'restore']);
    expect(alpha(20, 0)).toBeLessThan(8);
    expect(alpha(20, 32)).toBeGreaterThan(100);
    // Halfway into the 64 px band, alpha should be near 128.
    expect(alpha(20, 32)).toBeLessThan(160);
    // The middle keeps its own colour: the gradient only masks, it paints nothing.
    expect(surface.at(20, 310)).toEqual([255, 255, 255, 255]);
    // Sides are clipped hard, never faded.
    expect(alpha(10, 300)).toBe(255);
    expect(alpha(29, 300)).toBe(255);
    expect(alpha(9, 300)).toBe(0);
    // Five pixels from the lower edge: 5 / 64 of 255 is about 20.
    expect(alpha(20, 595)).toBeLessThan(30);
  });

  it('fade a 100 px scene over 50 px at each edge, with no opaque middle band', () => {
    const { stops, alpha } = scene(100);
    // Two 64 px bands do not fit into 100 px, so each is held to half the height.
    expect(stops).toEqual([0, 0.5, 0.5, 1]);
    expect(alpha(20, 25)).toBeLessThan(160);
    expect(alpha(20, 40)).toBeLessThan(250);
    expect(alpha(20, 75)).toBeLessThan(160);
  });

  it('drop what is drawn outside the rectangle', () => {
    const { surface } = scene(100);
    // Row 5 lies above the rectangle, and row 115 lies below its end at 110.
    expect(surface.at(20, 5)[3]).toBe(0);
    expect(surface.at(20, 115)[3]).toBe(0);
  });

  it('close the layer without a fade for an empty rectangle', () => {
    const surface = testSurface(S, 10, 10);
    const { canvas, calls } = recordingCanvas(surface.canvas);
    const rect = S.XYWHRect(0, 0, 10, 0);
    beginOnboardingScene(S, canvas, rect);
    endOnboardingScene(S, canvas, rect);
    // No drawRect is recorded, yet both restores are, so save and restore stay balanced.
    expect(calls.map((c) => c.op)).toEqual(['save', 'clipRect', 'saveLayer', 'restore', 'restore']);
  });
});
