import type { ReactNode } from 'react';

/** A stake panel a caller builds for a team goal: its title, points, rows and a footer. */
export class GroupGoalStakeInfo {
  constructor(
    readonly title: string,
    readonly xp: number,
    /** Label and value text of each row. */
    readonly rows: readonly (readonly [string, string])[],
    readonly footer: ReactNode,
  ) {}
}
