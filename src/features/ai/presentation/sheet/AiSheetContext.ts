import { createContext } from 'react';

/** What the AI chat page gets from the sheet it sits in. */
export interface AiSheetHandle {
  /** Settles when the sheet has finished sliding in (at once without motion). */
  readonly entrance: Promise<void>;
  /** Slides the sheet out, then closes its route. */
  close(): void;
}

/** The sheet around the AI chat page; null outside one (the page then starts at once). */
export const AiSheetContext = createContext<AiSheetHandle | null>(null);
