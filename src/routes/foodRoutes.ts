// Route classes of the food log.
import type { Habit } from '../data/models/Habit';
import { argsRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

export interface FoodReviewRouteInput {
  readonly key?: RouteKey | null;
  readonly habit?: Habit | null;
  readonly owner?: string | null;
  /** The log's live flow. */
  readonly flow?: object | null;
  /** The photo recognition the page asks. */
  readonly recognizer?: object | null;
  /** The picked bytes; none for a meal typed by hand. */
  readonly photo?: Uint8Array | null;
}

export class FoodReviewRouteArgs extends RouteArgs {
  readonly habit: Habit | null;
  readonly owner: string | null;
  readonly flow: object | null;
  readonly recognizer: object | null;
  readonly photo: Uint8Array | null;

  constructor(input: FoodReviewRouteInput = {}) {
    super('FoodReviewRouteArgs', input.key);
    this.habit = input.habit ?? null;
    this.owner = input.owner ?? null;
    this.flow = input.flow ?? null;
    this.recognizer = input.recognizer ?? null;
    this.photo = input.photo ?? null;
  }

  /** Whether the log opened the page: an address alone brings no flow to save into. */
  get hasFlow(): boolean {
    return this.habit !== null && this.owner !== null && this.flow !== null && this.recognizer !== null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['habit', this.habit],
      ['owner', this.owner],
      ['flow', this.flow],
      ['recognizer', this.recognizer],
      ['photo', this.photo],
    ];
  }
}

/** The review of one meal before it is saved; it works on the log's flow, so the bar keeps the log's address. */
export const FoodReviewRoute = argsRoute<FoodReviewRouteInput, FoodReviewRouteArgs>('FoodReviewRoute', {
  args: FoodReviewRouteArgs,
  fallback: () => new FoodReviewRouteArgs(),
});
export type FoodReviewRoute = InstanceType<typeof FoodReviewRoute>;
