import { textForm } from '../models/jsonReaders';
import type { PlaceAction } from './PlaceAction';

/** What the door check of a ticket code answered: who holds it, for how many seats, how many came. */
export class TicketRedeem {
  constructor(
    readonly error: string | null,
    readonly holder: string | null,
    readonly seats: number,
    readonly arrived: number,
  ) {}

  static fromAction(action: PlaceAction): TicketRedeem {
    const { data } = action;
    return new TicketRedeem(
      action.error,
      textForm(data.holder) ?? null,
      wholeOrZero(data.seats),
      wholeOrZero(data.arrived),
    );
  }
}

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}
