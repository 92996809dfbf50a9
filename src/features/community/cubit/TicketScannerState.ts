import type { CommunityPlace } from '../../../data/models/CommunityPlace';

/** What the code boxes show: nothing checked yet, a refusal, or holders let in. */
export type TicketCodeState = 'idle' | 'error' | 'success';

interface Fields {
  readonly event: CommunityPlace | null;
  readonly events: readonly CommunityPlace[];
  readonly manual: boolean;
  readonly busy: boolean;
  readonly codeState: TicketCodeState;
  readonly message: string | null;
  /** The code field's text. */
  readonly code: string;
}

/** The door check: the event checked, the camera or manual view, and the outcome of the last code. */
export class TicketScannerState implements Fields {
  readonly event!: CommunityPlace | null;
  readonly events!: readonly CommunityPlace[];
  readonly manual!: boolean;
  readonly busy!: boolean;
  readonly codeState!: TicketCodeState;
  readonly message!: string | null;
  readonly code!: string;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static readonly initial = new TicketScannerState({
    event: null,
    events: [],
    manual: false,
    busy: false,
    codeState: 'idle',
    message: null,
    code: '',
  });

  copyWith(patch: Partial<Fields>): TicketScannerState {
    return new TicketScannerState({ ...this, ...patch });
  }
}
