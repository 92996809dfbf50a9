import { ObservableValue } from './ObservableValue';

/** A whole number that only grows; listeners hear every step at once. */
export class ObservableCounter extends ObservableValue<number> {
  constructor() {
    super(0);
  }

  /** Raises the counter by one; answers the new value. */
  bump(): number {
    this.set(this.value + 1);
    return this.value;
  }
}
