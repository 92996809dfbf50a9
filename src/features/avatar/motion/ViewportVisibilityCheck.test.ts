/*
 * Tests the rectangle arithmetic alone, then the visibility check with a hand-made host. The host
 * queues frame callbacks until a test draws a frame, measures through a function the test
 * supplies, and records each reported change. A test therefore schedules, draws, and compares the
 * record, with no real view or timer involved.
 */
import { AvatarViewportClip } from './AvatarViewportClip';
import { ViewportRect } from './ViewportRect';
import { ViewportVisibilityCheck } from './ViewportVisibilityCheck';

const frame = (x: number, y: number, w: number, h: number) => ViewportRect.fromFrame(x, y, w, h);
const WINDOW = frame(0, 0, 390, 844);

describe('ViewportRect', () => {
  // Each row holds the name, the expected answer and the box; the title prints the first two. The
  // box at 843 overlaps the 844-high window by one pixel, while the one at 844 only touches it.
  it.each([
    ['inside the window', true, frame(10, 10, 50, 50)],
    ['one pixel inside the bottom edge', true, frame(0, 843, 50, 50)],
    ['only touching the bottom edge', false, frame(0, 844, 50, 50)],
    ['below the window', false, frame(0, 900, 50, 50)],
    ['of zero height', false, frame(10, 10, 50, 0)],
    ['of zero width', false, frame(10, 10, 0, 50)],
    ['not a number', false, frame(Number.NaN, 10, 50, 50)],
  ])('a box %s is visible: %s', (_name, visible, rect) => {
    expect(rect.visibleWithin([WINDOW])).toBe(visible);
  });

  // The box spans 100 to 200. Clips 0 to 150 and 120 to 620 leave 120 to 150. With 0 to 110 and
  // 120 to 620 each clip overlaps the box, but together they give a top of 120 below a bottom of
  // 110, so nothing is left.
  it('needs area inside every clip at once, not in each one alone', () => {
    const box = frame(0, 100, 100, 100);
    expect(box.visibleWithin([WINDOW, frame(0, 0, 100, 150), frame(0, 120, 100, 500)])).toBe(true);
    expect(box.visibleWithin([WINDOW, frame(0, 0, 100, 110), frame(0, 120, 100, 500)])).toBe(false);
  });
});

/** A host whose frames and measurements the test runs by hand. */
function fakeHost(probe: () => ViewportRect | null, clip: AvatarViewportClip | null = null) {
  const frames: (() => void)[] = [];
  const changes: boolean[] = [];
  const host = {
    measure: (done: (rect: ViewportRect | null) => void) => done(probe()),
    clip,
    window: () => WINDOW,
    // Cancelling takes the callback out of the queue; the index test covers a callback that has
    // already been drawn.
    afterFrame: (run: () => void) => {
      frames.push(run);
      return () => {
        const i = frames.indexOf(run);
        if (i >= 0) frames.splice(i, 1);
      };
    },
    onChange: (visible: boolean) => changes.push(visible),
  };
  // Empties the queue before running it, so anything scheduled by a callback waits for the next
  // frame.
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  return { host, frames, changes, drawFrame };
}

describe('ViewportVisibilityCheck', () => {
  it('checks once after the next frame however often it is asked, and only reports changes', () => {
    let y = 900;
    const { host, frames, changes, drawFrame } = fakeHost(() => frame(0, y, 100, 56));
    const check = new ViewportVisibilityCheck(host);
    check.schedule();
    check.schedule();
    check.schedule();
    expect(frames).toHaveLength(1);
    drawFrame();
    // A check starts out as visible, so finding the view at 900, below the window, is a change and
    // is reported.
    expect(changes).toEqual([false]);
    check.schedule();
    drawFrame();
    expect(changes).toEqual([false]);
    y = 843;
    check.schedule();
    drawFrame();
    // At 843 one pixel row is inside the window, which is enough.
    expect(changes).toEqual([false, true]);
    expect(check.visible).toBe(true);
  });

  // The view spans 350 to 406. A list at 0 to 300 hides it; moved to 100 to 400, the list shows
  // 350 to 400 of it.
  it('intersects with the clips that enclosing scroll containers publish, and hears their scrolls', () => {
    let listTop = 0;
    const outer = new AvatarViewportClip(null, (done) => done(frame(0, 0, 390, 600)));
    const list = new AvatarViewportClip(outer, (done) => done(frame(0, listTop, 390, 300)));
    const { host, changes, drawFrame } = fakeHost(() => frame(0, 350, 390, 56), list);
    const check = new ViewportVisibilityCheck(host);
    const stop = list.subscribe(() => check.schedule());
    check.schedule();
    drawFrame();
    expect(changes).toEqual([false]);
    listTop = 100;
    // Only the outer container reports a change, yet the check hears it, because subscribing to
    // the list also subscribes to the clips around it.
    outer.changed();
    drawFrame();
    expect(changes).toEqual([false, true]);
    stop();
    // This would hide the view again, but after stop() the change schedules no check and the
    // record stays as it was.
    listTop = 0;
    list.changed();
    drawFrame();
    expect(changes).toEqual([false, true]);
  });

  // The first view lies well inside the window, so the unmeasurable container alone makes it
  // hidden.
  it('is not visible when the view or a container cannot be measured', () => {
    const broken = new AvatarViewportClip(null, (done) => done(null));
    const viaClip = fakeHost(() => frame(0, 0, 10, 10), broken);
    new ViewportVisibilityCheck(viaClip.host).schedule();
    viaClip.drawFrame();
    const unmeasured = fakeHost(() => null);
    new ViewportVisibilityCheck(unmeasured.host).schedule();
    unmeasured.drawFrame();
    expect([viaClip.changes, unmeasured.changes]).toEqual([[false], [false]]);
  });

  it('does nothing when its pending check runs after it was disposed, nor for a late measurement', () => {
    const measured = jest.fn();
    const { host, changes, drawFrame } = fakeHost(() => null);
    const disposedFirst = new ViewportVisibilityCheck({
      ...host,
      measure: measured,
      // Queues the callback but returns a cancel that does nothing, so the callback still runs
      // after dispose and has to stop on the disposed flag.
      afterFrame: (run) => (host.afterFrame(run), () => {}),
    });
    disposedFirst.schedule();
    disposedFirst.dispose();
    drawFrame();
    expect(measured).not.toHaveBeenCalled();

    // Keeps the measuring callbacks so they can be answered after dispose.
    const pending: ((rect: ViewportRect | null) => void)[] = [];
    const late = new ViewportVisibilityCheck({ ...host, measure: (done) => pending.push(done) });
    late.schedule();
    drawFrame();
    late.dispose();
    // A box at 900 is outside the window, so accepting this late answer would have reported false.
    pending.forEach((done) => done(frame(0, 900, 10, 10)));
    expect(changes).toEqual([]);
    expect(late.visible).toBe(true);
  });
});
