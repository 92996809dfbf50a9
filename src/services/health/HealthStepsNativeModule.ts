/**
 * Contract of the health bridge's host side, an Expo native module of our own.
 * The module is registered under the method channel's name and emits the event
 * channel's name; every method takes at most one argument map and answers one
 * value, which the app reads tolerantly (the host may answer nothing).
 */

/** Name the native module is registered under. */
export const HEALTH_STEPS_CHANNEL = 'tovanel/health-steps';

/** Event the module emits whenever the host has something new; its payload is not read. */
export const HEALTH_STEPS_EVENTS = 'tovanel/health-steps-events';

export type HealthStepsMethod =
  | 'configure'
  | 'refresh'
  | 'acknowledge'
  | 'connect'
  | 'status'
  | 'saveFood'
  | 'deleteFood'
  | 'authorizeFood';

export interface HealthStepsSubscription {
  remove(): void;
}

/** Meal fields written to the phone's health store; nutrients only when the entry has them. */
export interface HealthFoodArgs {
  id: string;
  version: number;
  at: number;
  name: string;
  kcal?: number;
  protein?: number;
  fat?: number;
  carbs?: number;
}

export interface HealthStepsNativeModule {
  /** Answers true when the host accepted the rule set. */
  configure(args: { owner: string; rules: readonly unknown[] }): Promise<unknown>;
  /** Answers today's totals and the receipts since the last acknowledgement, or nothing. */
  refresh(args: { owner: string }): Promise<unknown>;
  acknowledge(args: { owner: string; keys: readonly string[] }): Promise<unknown>;
  connect(args: { owner: string; metric: string }): Promise<unknown>;
  /** Answers a map with "connected" and "available". */
  status(args: { owner: string }): Promise<unknown>;
  saveFood(args: HealthFoodArgs): Promise<unknown>;
  deleteFood(args: { id: string }): Promise<unknown>;
  authorizeFood(): Promise<unknown>;
  addListener(
    eventName: typeof HEALTH_STEPS_EVENTS,
    listener: (event: unknown) => void,
  ): HealthStepsSubscription;
}
