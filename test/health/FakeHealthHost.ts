import {
  HEALTH_STEPS_CHANNEL,
  HEALTH_STEPS_EVENTS,
  type HealthStepsMethod,
  type HealthStepsNativeModule,
} from '../../src/services/health/HealthStepsNativeModule';

type Answer = unknown | ((args: unknown) => unknown);

interface ExpoGlobal {
  expo?: { modules?: Record<string, unknown> };
}

/**
 * A scriptable host side of the health bridge. `install` registers it where the app
 * looks for native modules, so the app's own lookup finds it; `uninstall` removes it.
 * Unscripted methods answer nothing.
 */
export class FakeHealthHost {
  /** Every call in order, with its argument map (none for "authorizeFood"). */
  readonly calls: { method: HealthStepsMethod; args: unknown }[] = [];
  private readonly answers = new Map<HealthStepsMethod, Answer>();
  private readonly failures = new Map<HealthStepsMethod, Error>();
  private readonly listeners = new Set<(event: unknown) => void>();

  /** The value (or a function of the arguments giving it) the method answers from now on. */
  answer(method: HealthStepsMethod, value: Answer): this {
    this.answers.set(method, value);
    this.failures.delete(method);
    return this;
  }

  /** The method fails from now on, as a channel error would. */
  fail(method: HealthStepsMethod, error = new Error(`${method} failed on the host`)): this {
    this.failures.set(method, error);
    return this;
  }

  callsOf(method: HealthStepsMethod): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  emit(event: unknown = null): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  install(): this {
    const root = globalThis as ExpoGlobal;
    root.expo ??= {};
    root.expo.modules ??= {};
    root.expo.modules[HEALTH_STEPS_CHANNEL] = this.module();
    return this;
  }

  uninstall(): void {
    delete (globalThis as ExpoGlobal).expo?.modules?.[HEALTH_STEPS_CHANNEL];
  }

  private async call(method: HealthStepsMethod, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) throw failure;
    const answer = this.answers.get(method);
    return typeof answer === 'function' ? (answer as (a: unknown) => unknown)(args) : answer;
  }

  // Plain closures: the module loader copies own functions and may call them on another object.
  private module(): HealthStepsNativeModule {
    return {
      configure: (args) => this.call('configure', args),
      refresh: (args) => this.call('refresh', args),
      acknowledge: (args) => this.call('acknowledge', args),
      connect: (args) => this.call('connect', args),
      status: (args) => this.call('status', args),
      saveFood: (args) => this.call('saveFood', args),
      deleteFood: (args) => this.call('deleteFood', args),
      authorizeFood: () => this.call('authorizeFood', undefined),
      addListener: (eventName, listener) => {
        if (eventName !== HEALTH_STEPS_EVENTS) throw new Error(`Unknown event ${eventName}`);
        this.listeners.add(listener);
        return { remove: () => this.listeners.delete(listener) };
      },
    };
  }
}
