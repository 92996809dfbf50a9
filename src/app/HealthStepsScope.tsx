import React, { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { HealthSteps } from '../data/local/HealthSteps';
import type { GoalsCubit } from '../features/goals';
import type { HabitsCubit } from '../features/habits';
import type { ProfileCubit } from '../features/profile';
import type { AppLifecycleEvents } from '../services/lifecycle/appLifecycle';

/**
 * How the scope finds the long-lived holders, asked afresh at every use: the profile and
 * habits holders once per pass, the goals holder per goal receipt.
 */
export interface HealthStepsHolders {
  profile(): ProfileCubit | undefined;
  habits(): HabitsCubit | undefined;
  goals(): GoalsCubit | undefined;
}

/** The app's foreground changes; React Native's `AppState` unless a test hands in its own. */

const REFRESH_EVERY_MS = 30_000;

/**
 * One mount of the scope: keeps the host told of the owner's health rules and settles the
 * receipts it answers with. Runs never overlap; asks made during a run fold into one more.
 */
class _HealthStepsScopeState {
  private mounted = false;
  private busy = false;
  private runAgain = false;
  /** The rules message the host last accepted, as JSON text. */
  private lastConfiguration: string | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private eventSubscription: (() => void) | undefined;
  private profileSubscription: (() => void) | undefined;
  private lifecycleSubscription: { remove(): void } | undefined;

  constructor(
    private readonly holders: HealthStepsHolders,
    private readonly lifecycle: AppLifecycleEvents,
  ) {}

  mount(): void {
    this.mounted = true;
    this.lifecycleSubscription = this.lifecycle.addEventListener('change', (state) =>
      this.onLifecycle(state),
    );
    this.eventSubscription = HealthSteps.listen(() => this.refresh());
    const profile = this.holders.profile();
    this.profileSubscription = profile?.subscribe(() => this.refresh());
    this.startTimer();
    this.refresh();
  }

  dispose(): void {
    this.mounted = false;
    this.lifecycleSubscription?.remove();
    this.cancelTimer();
    this.eventSubscription?.();
    this.profileSubscription?.();
    this.lifecycleSubscription = undefined;
    this.eventSubscription = undefined;
    this.profileSubscription = undefined;
  }

  refresh(): void {
    void this.run();
  }

  private onLifecycle(state: string): void {
    if (state === 'active') {
      // The host may have lost its rules while the app was away.
      this.lastConfiguration = undefined;
      this.startTimer();
      this.refresh();
    } else {
      this.cancelTimer();
    }
  }

  private startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => this.refresh(), REFRESH_EVERY_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async run(): Promise<void> {
    if (!this.mounted) return;
    if (this.busy) {
      this.runAgain = true;
      return;
    }
    this.busy = true;
    try {
      await this.pass();
    } catch {
      // A failed pass is silent: unsettled receipts come again on the next one.
    } finally {
      this.busy = false;
      if (this.runAgain && this.mounted) {
        this.runAgain = false;
        this.refresh();
      }
    }
  }

  private async pass(): Promise<void> {
    const profile = this.holders.profile();
    const habits = this.holders.habits();
    if (!profile || !habits) return;
    const owner = profile.persistId;
    const current = () => this.mounted && profile.persistId === owner;
    if (profile.state.status !== 'loaded') return;

    const today = HealthSteps.today.value;
    if (today !== undefined && today.owner !== owner) HealthSteps.today.set(undefined);

    const snapshot = profile.state.snapshot;
    const rules = HealthSteps.rules(snapshot?.habits ?? [], new Date(), snapshot?.goals ?? []);
    const configuration = JSON.stringify({ owner, rules });
    if (configuration !== this.lastConfiguration) {
      const accepted = await HealthSteps.configure(owner, rules);
      if (!current()) return;
      if (accepted) this.lastConfiguration = configuration;
    }
    if (rules.length === 0) return;

    const answer = await HealthSteps.refresh(owner);
    if (!current() || answer === undefined) return;
    HealthSteps.today.set(answer.today);

    const settled: string[] = [];
    for (const receipt of answer.receipts) {
      let done: boolean;
      if (receipt.kind === 'goal') {
        // Looked up per receipt: without a goals holder the receipt waits for a later pass.
        const goals = this.holders.goals();
        if (!goals) continue;
        done = await goals.progressFromHealth({
          current: receipt.current,
          id: receipt.id,
          metric: receipt.metric,
          owner,
          revision: receipt.revision,
          since: receipt.since,
          target: receipt.target,
        });
      } else {
        done = await habits.completeFromHealth(
          receipt.id,
          receipt.day,
          receipt.target,
          receipt.metric,
          receipt.since,
          owner,
        );
      }
      if (!current()) return;
      if (done) settled.push(receipt.key);
    }
    if (settled.length > 0) await HealthSteps.acknowledge(owner, settled);
  }
}

/**
 * Drives the phone's health bridge for as long as the app runs: rules out, receipts in.
 * Draws nothing of its own.
 */
export function HealthStepsScope({
  children,
  holders,
  lifecycle = AppState,
}: {
  children?: ReactNode;
  holders: HealthStepsHolders;
  lifecycle?: AppLifecycleEvents;
}) {
  useEffect(() => {
    // One state per effect run, so a second run of the effect never doubles a subscription.
    const state = new _HealthStepsScopeState(holders, lifecycle);
    state.mount();
    return () => state.dispose();
  }, [holders, lifecycle]);
  return <>{children}</>;
}
