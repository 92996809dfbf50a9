import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { TimePoint } from '../../../data/models/parseTime';
import type { PlacesRemote } from '../../../data/remote/PlacesRemote';
import type { TicketRedeem } from '../../../data/remote/TicketRedeem';
import { Cubit } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import type { QrDetection, QrScanner } from '../../../widgets/scanner/QrScanner';
import { arrivalReadBack, type PendingArrivalMark } from '../domain/arrivalReadBack';
import { checkable } from '../domain/checkable';
import { ticketCodeOf } from '../domain/ticketCodeOf';
import { typedTicketCode } from '../domain/typedTicketCode';
import { redeemErrorText } from './redeemErrorText';
import { TicketScannerState } from './TicketScannerState';

/** What the page does for the flow: its sheets, its code field and its closing. */
export interface TicketScannerView {
  pickEvent(events: readonly CommunityPlace[]): Promise<CommunityPlace | null>;
  /** Resolves true only when the seats were marked. */
  markArrival(event: CommunityPlace, code: string, answer: TicketRedeem): Promise<boolean>;
  focusCode(): void;
  blurCode(): void;
  closePage(): void;
}

/** The outcome of the sheet's mark button. */
export type ArrivalMarkOutcome =
  | { readonly kind: 'marked' }
  /** Not marked, and the fresh check the sheet's stepper now follows. */
  | { readonly kind: 'notMarked'; readonly fresh: TicketRedeem; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

export interface TicketScannerDeps {
  readonly places: Pick<PlacesRemote, 'places' | 'redeem'>;
  readonly scanner: QrScanner;
  readonly eventId: string | null;
  readonly now?: () => TimePoint;
  readonly wait?: (ms: number) => Promise<void>;
}

/** Waits before each read-back of a mark whose answer was lost. */
const READ_BACK_DELAYS_MS = [1000, 2000, 4000] as const;

/** A call that threw or answered no object says nothing about what the server did. */
function answerLost(error: string | null): boolean {
  return error === 'network' || error === 'payload';
}

/**
 * The organiser's door check of one event: reads codes from the camera or the code field, checks
 * them, and marks arrivals through the page's sheet. A mark whose answer was lost is read back
 * before anything is sent again, so the same people are never counted twice.
 */
export class TicketScannerCubit extends Cubit<TicketScannerState> {
  private readonly _places: TicketScannerDeps['places'];
  private readonly _scanner: QrScanner;
  private readonly _eventId: string | null;
  private readonly _now: () => TimePoint;
  private readonly _wait: (ms: number) => Promise<void>;
  private _view: TicketScannerView | null = null;
  /** Kept per event and code until a check settles it. */
  private _pending: PendingArrivalMark | null = null;
  private readonly _offDetect: () => void;

  constructor(deps: TicketScannerDeps) {
    super(TicketScannerState.initial);
    this._places = deps.places;
    this._scanner = deps.scanner;
    this._eventId = deps.eventId;
    this._now = deps.now ?? TimePoint.now;
    this._wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this._offDetect = this._scanner.onDetect((d) => this.detected(d));
  }

  get scanner(): QrScanner {
    return this._scanner;
  }

  get pendingMark(): PendingArrivalMark | null {
    return this._pending;
  }

  /** The page is shown: its view is attached and the events load. */
  async start(view: TicketScannerView): Promise<void> {
    this._view = view;
    await this._loadEvents();
  }

  private async _loadEvents(): Promise<void> {
    const answer = await this._places.places({ scope: 'mine' });
    if (this.isClosed) return;
    const now = this._now();
    const events = (answer ?? []).filter((e) => checkable(e, now));
    this.emit(this.state.copyWith({ events }));
    const chosen = events.find((e) => e.id === this._eventId) ?? (events.length === 1 ? events[0] : undefined);
    if (chosen !== undefined) {
      this.emit(this.state.copyWith({ event: chosen }));
      return;
    }
    if (events.length === 0) {
      this.toManual(answer === null ? ResourceString.eventOrgFailed : ResourceString.eventOrgNoActive);
      return;
    }
    const picked = (await this._view?.pickEvent(events)) ?? null;
    if (this.isClosed) return;
    if (picked === null) {
      this._view?.closePage();
      return;
    }
    this.emit(this.state.copyWith({ event: picked }));
  }

  /** Every report of the camera. */
  detected(detection: QrDetection): void {
    const code = ticketCodeOf(detection.barcodes[0]?.rawValue ?? null);
    if (code !== null && !this.state.busy) void this.check(code);
  }

  /** Every change of the code field. */
  typed(text: string): void {
    const code = typedTicketCode(text);
    const s = this.state;
    this.emit(s.codeState === 'idle' ? s.copyWith({ code }) : s.copyWith({ code, codeState: 'idle', message: null }));
    if (code.length === 6) void this.check(code);
  }

  async check(code: string): Promise<void> {
    const event = this.state.event;
    if (event === null || this.state.busy) return;
    this.emit(this.state.copyWith({ busy: true }));
    TvlHaptics.selection();
    const answer = await this._places.redeem(event.id, code);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ busy: false }));
    const pending = this._pendingFor(event.id, code);
    if (pending !== null) {
      const verdict = arrivalReadBack(pending, answer);
      if (verdict !== 'unknown') this._pending = null;
      if (verdict === 'marked') {
        this._succeed(code);
        return;
      }
    }
    if (answer.error !== null) {
      TvlHaptics.heavy();
      const message = redeemErrorText(answer.error);
      if (this.state.manual) this.emit(this.state.copyWith({ codeState: 'error', message }));
      else {
        this.emit(this.state.copyWith({ code }));
        this.toManual(message);
      }
      return;
    }
    await this._scanner.stop();
    if (this.isClosed) return;
    const marked = (await this._view?.markArrival(event, code, answer)) ?? false;
    if (this.isClosed) return;
    if (marked) this._succeed(code);
    else if (!this.state.manual) await this._scanner.start();
  }

  /**
   * The sheet's mark button: admits `seats` of the ticket whose last known check is `base`. A mark
   * left unknown before is read back first; a mark whose answer is lost now is read back up to
   * three times. Still unknown, the mark stays pending, and the next press or check reads back first.
   */
  async mark(event: CommunityPlace, code: string, base: TicketRedeem, seats: number): Promise<ArrivalMarkOutcome> {
    const pending = this._pendingFor(event.id, code);
    if (pending !== null) {
      const fresh = await this._places.redeem(event.id, code);
      const verdict = arrivalReadBack(pending, fresh);
      if (verdict === 'marked') {
        this._pending = null;
        return { kind: 'marked' };
      }
      if (verdict === 'unknown') return { kind: 'failed', message: redeemErrorText(fresh.error ?? 'unknown') };
      this._pending = null;
      if (fresh.arrived !== base.arrived || fresh.seats !== base.seats) {
        return { kind: 'notMarked', fresh, message: ResourceString.eventOrgFailed };
      }
    }
    const answer = await this._places.redeem(event.id, code, { seats });
    if (answer.error === null) return { kind: 'marked' };
    if (!answerLost(answer.error)) return { kind: 'failed', message: redeemErrorText(answer.error) };
    this._pending = { eventId: event.id, code, arrivedBefore: base.arrived, seats };
    return this._readBack(event, code);
  }

  private async _readBack(event: CommunityPlace, code: string): Promise<ArrivalMarkOutcome> {
    for (const delay of READ_BACK_DELAYS_MS) {
      await this._wait(delay);
      const pending = this._pending;
      if (this.isClosed || pending === null) break;
      const fresh = await this._places.redeem(event.id, code);
      const verdict = arrivalReadBack(pending, fresh);
      if (verdict === 'marked') {
        this._pending = null;
        return { kind: 'marked' };
      }
      if (verdict === 'notMarked') {
        this._pending = null;
        return { kind: 'notMarked', fresh, message: ResourceString.eventOrgFailed };
      }
      // A definite refusal (too many attempts) will not change by asking again now.
      if (!answerLost(fresh.error)) return { kind: 'failed', message: redeemErrorText(fresh.error ?? 'unknown') };
    }
    return { kind: 'failed', message: ResourceString.eventOrgFailed };
  }

  /** Switches to the manual view; a message shows as an error. */
  toManual(message: string | null = null): void {
    void this._scanner.stop();
    this.emit(this.state.copyWith({ manual: true, codeState: message === null ? 'idle' : 'error', message }));
    this._view?.focusCode();
  }

  /** The camera button of the manual view. */
  toCamera(): void {
    this._view?.blurCode();
    this.emit(this.state.copyWith({ code: '', manual: false, codeState: 'idle', message: null }));
    void this._scanner.start();
  }

  /** The next button after a success. */
  next(): void {
    this.emit(this.state.copyWith({ code: '', codeState: 'idle', message: null }));
    this._view?.focusCode();
  }

  /** The preview could not start the camera. */
  cameraFailed(): void {
    if (this.isClosed || this.state.manual) return;
    this.toManual(ResourceString.eventOrgCameraDenied);
  }

  override async close(): Promise<void> {
    this._offDetect();
    this._scanner.dispose();
    this._view = null;
    await super.close();
  }

  private _succeed(code: string): void {
    TvlHaptics.medium();
    void this._scanner.stop();
    this.emit(this.state.copyWith({ code, manual: true, codeState: 'success', message: ResourceString.eventOrgSuccess }));
    this._view?.blurCode();
  }

  private _pendingFor(eventId: string, code: string): PendingArrivalMark | null {
    const p = this._pending;
    return p !== null && p.eventId === eventId && p.code === code ? p : null;
  }
}
