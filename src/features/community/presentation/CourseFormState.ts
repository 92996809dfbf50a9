/** The course form's step, whether a save runs, and a counter bumped on every change of the form. */
export class CourseFormState {
  constructor(
    readonly step: number = 0,
    readonly saving: boolean = false,
    readonly revision: number = 0,
  ) {}

  copyWith(c: { step?: number; saving?: boolean; revision?: number }): CourseFormState {
    return new CourseFormState(c.step ?? this.step, c.saving ?? this.saving, c.revision ?? this.revision);
  }
}
