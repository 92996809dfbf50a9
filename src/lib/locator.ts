/**
 * Service registry keyed by class. Filled once at start; tests build a fresh one
 * with `new Locator()` or call `locator.reset()`.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

export class Locator {
  private readonly services = new Map<ServiceType<unknown>, unknown>();
  private readonly order: ServiceType<unknown>[] = [];

  register<T>(type: ServiceType<T>, instance: T): void {
    if (!this.services.has(type)) this.order.push(type);
    this.services.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.services.has(type)) {
      throw new Error(`Service ${type.name} is not registered`);
    }
    return this.services.get(type) as T;
  }

  maybeGet<T>(type: ServiceType<T>): T | undefined {
    return this.services.get(type) as T | undefined;
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.services.has(type);
  }

  /** Registered types in registration order. */
  registeredTypes(): readonly ServiceType<unknown>[] {
    return [...this.order];
  }

  reset(): void {
    this.services.clear();
    this.order.length = 0;
  }
}

export const locator = new Locator();
