import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import type { EventDraft } from './EventDraft';

/** How the wizard was opened: a new event, an edit of one, or a new one made from one. */
export type PlaceFormMode = 'create' | 'edit' | 'copy';

/**
 * The event wizard's page state. The draft is the one record every step edits in place, so
 * `revision` rises on each change for the views to follow; `generation` rises when a stored
 * draft is resumed, which builds the step views afresh.
 */
export class PlaceFormState {
  constructor(
    readonly draft: EventDraft,
    readonly step: number = 0,
    readonly busy: boolean = false,
    readonly finished: boolean = false,
    readonly generation: number = 0,
    readonly revision: number = 0,
    readonly created: CommunityPlace | undefined = undefined,
  ) {}

  copyWith(c: {
    draft?: EventDraft;
    step?: number;
    busy?: boolean;
    finished?: boolean;
    generation?: number;
    revision?: number;
    created?: CommunityPlace;
  }): PlaceFormState {
    return new PlaceFormState(
      c.draft ?? this.draft,
      c.step ?? this.step,
      c.busy ?? this.busy,
      c.finished ?? this.finished,
      c.generation ?? this.generation,
      c.revision ?? this.revision,
      c.created ?? this.created,
    );
  }

  /** The view key of the shown step: a resume or a step change makes a new one. */
  get stepKey(): string {
    return `${this.generation}-${this.step}`;
  }
}
