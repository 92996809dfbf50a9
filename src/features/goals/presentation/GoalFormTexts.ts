import { ObservableValue } from '../../../lib/ObservableValue';

/**
 * The form's five text fields. They live outside the form's render state, so typing
 * re-renders only the views that listen to the field they show.
 */
export class GoalFormTexts {
  readonly name: ObservableValue<string>;
  readonly desc: ObservableValue<string>;
  readonly target: ObservableValue<string>;
  readonly unit: ObservableValue<string>;
  readonly stakeXp: ObservableValue<string>;

  constructor(init: { name: string; desc: string; target: string; unit: string; stakeXp: string }) {
    this.name = new ObservableValue(init.name);
    this.desc = new ObservableValue(init.desc);
    this.target = new ObservableValue(init.target);
    this.unit = new ObservableValue(init.unit);
    this.stakeXp = new ObservableValue(init.stakeXp);
  }
}
