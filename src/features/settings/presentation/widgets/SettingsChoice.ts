/** One option of the choice sheet. */
export class SettingsChoice<T> {
  constructor(
    readonly value: T,
    readonly label: string,
    readonly subtitle: string | null = null,
  ) {}
}
