/** A level computed from a points total: where it starts, where the next begins and how far in we are. */
export class LevelInfo {
  constructor(
    readonly level: number,
    readonly xp: number,
    readonly floor: number,
    readonly next: number,
    readonly into: number,
    readonly span: number,
    readonly pct: number,
  ) {}

  toString(): string {
    return (
      `LevelInfo(level: ${this.level}, xp: ${this.xp}, floor: ${this.floor}, next: ${this.next}, ` +
      `into: ${this.into}, span: ${this.span}, pct: ${this.pct})`
    );
  }
}
