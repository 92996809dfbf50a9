/*
 * Tests the ticket scanner from choosing an event to marking arrivals, with most weight on marks
 * whose answer gets lost. Door plays the server and keeps its own count of arrivals, so a test can
 * compare what the cubit reports with what was really stored. setUp joins it to a real QrScanner,
 * a fixed clock, a recorded wait and a mocked view. Scans enter through scanner.seen and are
 * followed by settle, while typed codes and marks go to the cubit directly.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { TimePoint } from '../../../data/models/parseTime';
import { TicketRedeem } from '../../../data/remote/TicketRedeem';
import { recordHaptics } from '../../../widgets/__testing__/renderInKit';
import { QrScanner } from '../../../widgets/scanner/QrScanner';
import { redeemErrorText } from './redeemErrorText';
import { TicketScannerCubit, type TicketScannerView } from './TicketScannerCubit';
import { flush } from '../../../../test/flush';

/**
 * A fixed time, so whether an event can be checked doesn't depend on the day the tests run.
 */
const NOW = TimePoint.fromDate(new Date('2026-05-10T12:00:00Z'));
const CODE = '123456';
/**
 * By default the event is the user's own, published, and starts three hours after NOW. `row`
 * overrides single columns.
 */
const event = (id: string, row: Record<string, unknown> = {}) =>
  CommunityPlace.fromRow({ id, name: id, status: 'published', starts_at: '2026-05-10T15:00:00Z', mine: true, ...row });

/** The server's door: one ticket of `seats` with `arrived` let in; a lost answer is scripted per call. */
class Door {
  /**
   * With three seats and one arrival, two seats are left, which is the number the lost-answer
   * tests mark.
   */
  seats = 3;
  arrived = 1;
  events: CommunityPlace[] | null = [event('e1')];
  /** The seats of every mark the server stored. */
  readonly stored: number[] = [];
  /** For the next marks: the answer is lost before the server sees the call, or after it stored it. */
  readonly lose: ('before' | 'after')[] = [];
  /**
   * How many of the coming checks, meaning calls without seats, get a 'network' answer.
   */
  checksLost = 0;
  /**
   * Place, code and seats of each call, lost ones included. Null seats show that it was a check
   * and not a mark.
   */
  readonly calls: [string, string, number | null][] = [];

  places = async () => this.events;

  /**
   * One call does two jobs: without seats it checks the ticket and changes nothing, and with seats
   * it marks that many arrivals.
   */
  redeem = async (place: string, code: string, options: { seats?: number | null } = {}) => {
    const seats = options.seats ?? null;
    this.calls.push([place, code, seats]);
    // A wrong code is answered before the scripted losses, so it doesn't use one up.
    if (code !== CODE) return new TicketRedeem('wrong_code', null, 0, 0);
    if (seats === null) {
      if (this.checksLost > 0) {
        this.checksLost--;
        return new TicketRedeem('network', null, 0, 0);
      }
      // A full ticket answers 'used' to a check. Reading back after a mark that filled the ticket
      // therefore gets this error and not a normal ticket.
      if (this.arrived >= this.seats) return new TicketRedeem('used', null, 0, 0);
      return new TicketRedeem(null, 'Анна', this.seats, this.arrived);
    }
    // Each mark takes one entry from the script. An empty script gives undefined, and the mark
    // goes through normally.
    const fault = this.lose.shift();
    if (fault === 'before') return new TicketRedeem('network', null, 0, 0);
    // Counted without a cap, so a mark sent twice shows.
    this.arrived += seats;
    this.stored.push(seats);
    return fault === 'after' ? new TicketRedeem('network', null, 0, 0) : new TicketRedeem(null, 'Анна', this.seats, this.arrived);
  };
}

/**
 * The default Door is built anew for each call, so arrivals don't carry over between tests.
 */
function setUp(door = new Door(), eventId: string | null = null) {
  const scanner = new QrScanner();
  const waits: number[] = [];
  const cubit = new TicketScannerCubit({
    places: door,
    scanner,
    eventId,
    now: () => NOW,
    // Notes the requested delay and returns at once, so retries of several seconds run without
    // real time passing.
    wait: async (ms) => void waits.push(ms),
  });
  // By default the picker is closed without a choice and the arrival sheet is dismissed; tests
  // override the answer they need.
  const view = {
    pickEvent: jest.fn<ReturnType<TicketScannerView['pickEvent']>, Parameters<TicketScannerView['pickEvent']>>(async () => null),
    markArrival: jest.fn<ReturnType<TicketScannerView['markArrival']>, Parameters<TicketScannerView['markArrival']>>(
      async () => false,
    ),
    focusCode: jest.fn(),
    blurCode: jest.fn(),
    closePage: jest.fn(),
  };
  return { door, scanner, cubit, view, waits, settle: () => flush(0) };
}

describe('TicketScannerCubit: choosing the event', () => {
  // Columns are the test name, the events read, the event id from the route, the id expected to be
  // chosen and the expected message. The 'old' event began 16 hours before NOW and is not offered
  // for checking, so e1 is the single candidate.
  it.each([
    ['one checkable event is chosen', [event('e1'), event('old', { starts_at: '2026-05-09T20:00:00Z' })], null, 'e1', null],
    ['the route event among several is chosen', [event('e1'), event('e2')], 'e2', 'e2', null],
    ['an unknown route id with one event takes that one', [event('e1')], 'zz', 'e1', null],
    // Without a loaded locale a text reads as its key.
    ['no checkable event: manual, "no active"', [event('draft', { status: 'draft' })], null, null, 'events.org_no_active'],
    ['the read failed: manual, "failed"', null, null, null, 'events.org_failed'],
  ] as const)('%s', async (_name, events, eventId, chosen, message) => {
    const t = setUp(Object.assign(new Door(), { events }), eventId);
    await t.cubit.start(t.view);
    // The manual view is expected exactly when there is a message to show.
    expect([t.cubit.state.event?.id ?? null, t.cubit.state.message, t.cubit.state.manual]).toEqual([chosen, message, message !== null]);
    if (message !== null) expect(t.scanner.state.running).toBe(false);
  });

  // No route id is given and both events qualify, so the cubit can't choose by itself. The mocked
  // picker answers null, which has to close the page.
  it('opens the picker for two events; closing it without a choice closes the page', async () => {
    const t = setUp(Object.assign(new Door(), { events: [event('e1'), event('e2')] }));
    await t.cubit.start(t.view);
    expect(t.view.pickEvent.mock.calls[0]![0].map((e) => e.id)).toEqual(['e1', 'e2']);
    expect(t.view.closePage).toHaveBeenCalledTimes(1);
  });
});

describe('TicketScannerCubit: reading codes', () => {
  it('checks the first six-digit run of a scan, without seats, and ignores scans without one', async () => {
    const t = setUp();
    await t.cubit.start(t.view);
    t.scanner.seen(['no code here']);
    // Eight digits in a row still give a code: the first six, 123456.
    t.scanner.seen(['TICKET-12345678']);
    await t.settle();
    expect(t.door.calls).toEqual([['e1', CODE, null]]);
    // The sheet receives the check's answer unchanged, with 3 seats and 1 arrival, so it can tell
    // how many are still to come.
    expect(t.view.markArrival).toHaveBeenCalledWith(t.cubit.state.event, CODE, new TicketRedeem(null, 'Анна', 3, 1));
  });

  // Three codes must vanish: 111111 comes before start, and 654321 and 222222 come while 123456 is
  // being checked. They are dropped and not queued, so one call remains.
  it('ignores scans and typed codes before an event is chosen and while a check runs', async () => {
    const t = setUp();
    t.scanner.seen(['111111']);
    await t.settle();
    await t.cubit.start(t.view);
    t.scanner.seen(['TICKET-123456']);
    t.scanner.seen(['654321']);
    t.cubit.typed('222222');
    await t.settle();
    expect(t.door.calls.map((c) => c[1])).toEqual([CODE]);
  });

  it('checks at the sixth typed digit; "12a3" keeps "123"; typing after an error clears it', async () => {
    const t = setUp();
    await t.cubit.start(t.view);
    t.cubit.toManual();
    t.cubit.typed('12a3');
    expect(t.cubit.state.code).toBe('123');
    // Five digits must not reach the server, and the sixth sends the code without a further press.
    t.cubit.typed('12345');
    expect(t.door.calls).toEqual([]);
    t.cubit.typed('999999');
    await t.settle();
    expect([t.cubit.state.codeState, t.cubit.state.message]).toEqual(['error', 'events.org_wrong_code']);
    t.cubit.typed('99999');
    expect([t.cubit.state.codeState, t.cubit.state.message]).toEqual(['idle', null]);
  });

  // The rejected code is carried into the manual view, where it can be corrected, and the camera
  // stops.
  it('an error in the camera view goes manual with the code and a heavy click', async () => {
    const haptics = recordHaptics();
    const t = setUp();
    await t.cubit.start(t.view);
    t.scanner.seen(['654321']);
    await t.settle();
    const s = t.cubit.state;
    expect([s.manual, s.code, s.codeState, s.message]).toEqual([true, '654321', 'error', 'events.org_wrong_code']);
    expect(haptics.played).toEqual(['selection', 'heavy']);
    expect(t.scanner.state.running).toBe(false);
  });

  it('a mark shows success in the manual view; a dismissed sheet in the camera view restarts the camera', async () => {
    const haptics = recordHaptics();
    const t = setUp();
    await t.cubit.start(t.view);
    // The expectation inside the mock runs while the sheet is open, which proves that the camera
    // is paused during it and not just afterwards.
    t.view.markArrival.mockImplementationOnce(async () => {
      expect(t.scanner.state.running).toBe(false);
      return false;
    });
    t.scanner.seen([CODE]);
    await t.settle();
    expect([t.cubit.state.manual, t.scanner.state.running]).toEqual([false, true]);
    t.view.markArrival.mockResolvedValueOnce(true);
    // check is awaited directly here, so no settle is needed. After a successful mark the camera
    // stays off and the code remains visible.
    await t.cubit.check(CODE);
    const s = t.cubit.state;
    expect([s.manual, s.code, s.codeState, s.message, t.scanner.state.running]).toEqual([true, CODE, 'success', 'events.org_success', false]);
    expect(haptics.played.slice(-1)).toEqual(['medium']);
  });
});

describe('TicketScannerCubit: a mark whose answer is lost', () => {
  // The ticket as it was checked before the mark. mark gets it as the state to compare with when
  // an answer is lost.
  const base = new TicketRedeem(null, 'Анна', 3, 1);

  // The door stored 2 seats, so arrivals went from 1 to 3 and the check that follows answers
  // 'used'. That has to count as marked. Sending the mark again would have given 1 + 2 + 2 = 5.
  it('stored before the answer was lost: read back once after 1 s, marked, 3 arrived not 5', async () => {
    const t = setUp();
    await t.cubit.start(t.view);
    t.door.lose.push('after');
    expect(await t.cubit.mark(t.cubit.state.event!, CODE, base, 2)).toEqual({ kind: 'marked' });
    expect([t.door.arrived, t.door.stored, t.waits]).toEqual([3, [2], [1000]]);
    expect(t.cubit.pendingMark).toBeNull();
  });

  // Reading back still shows 1 arrival, the same as base, so the mark surely didn't happen. The
  // result is therefore 'notMarked' with the fresh ticket, and pressing again may send it without
  // counting twice.
  it('lost before the server saw it: not marked, and the next press marks once', async () => {
    const t = setUp();
    await t.cubit.start(t.view);
    t.door.lose.push('before');
    const first = await t.cubit.mark(t.cubit.state.event!, CODE, base, 2);
    expect(first).toEqual({ kind: 'notMarked', fresh: base, message: 'events.org_failed' });
    expect(await t.cubit.mark(t.cubit.state.event!, CODE, base, 2)).toEqual({ kind: 'marked' });
    expect([t.door.arrived, t.door.stored]).toEqual([3, [2]]);
  });

  // All three checks are lost, so nobody knows whether the mark was stored. It is kept as
  // pendingMark with the arrivals before it. The second press finds the ticket full and reports
  // 'marked' without sending, which is why stored still holds a single 2.
  it('still unknown after 1, 2 and 4 s: "failed", and the next press reads back before it sends', async () => {
    const t = setUp();
    await t.cubit.start(t.view);
    t.door.lose.push('after');
    t.door.checksLost = 3;
    const first = await t.cubit.mark(t.cubit.state.event!, CODE, base, 2);
    expect([first, t.waits]).toEqual([{ kind: 'failed', message: 'events.org_failed' }, [1000, 2000, 4000]]);
    expect(t.cubit.pendingMark).toMatchObject({ eventId: 'e1', code: CODE, arrivedBefore: 1, seats: 2 });
    expect(await t.cubit.mark(t.cubit.state.event!, CODE, base, 2)).toEqual({ kind: 'marked' });
    expect([t.door.arrived, t.door.stored]).toEqual([3, [2]]);
  });

  // Scanning again must settle the pending mark before anything else. Otherwise the full ticket
  // would appear as 'used', although this very mark filled it. The arrival sheet stays closed and
  // pendingMark is cleared.
  it('still unknown, a new scan of the code reads back first and shows the success', async () => {
    const t = setUp();
    await t.cubit.start(t.view);
    t.door.lose.push('after');
    t.door.checksLost = 3;
    await t.cubit.mark(t.cubit.state.event!, CODE, base, 2);
    await t.cubit.check(CODE);
    expect([t.cubit.state.codeState, t.view.markArrival.mock.calls.length, t.cubit.pendingMark]).toEqual(['success', 0, null]);
  });
});

// Codes without a text of their own, including ones the app doesn't know such as 'something_new',
// fall back to the general failure text.
describe('redeemErrorText', () => {
  it.each([
    ['wrong_code', 'events.org_wrong_code'],
    ['expired', 'events.org_expired'],
    ['too_many', 'events.org_too_many_attempts'],
    ['cancelled', 'events.org_ticket_cancelled'],
    ['used', 'events.org_ticket_used'],
    ['network', 'events.org_failed'],
    ['payload', 'events.org_failed'],
    ['something_new', 'events.org_failed'],
  ])('%s → %s', (code, text) => {
    expect(redeemErrorText(code)).toBe(text);
  });
});
