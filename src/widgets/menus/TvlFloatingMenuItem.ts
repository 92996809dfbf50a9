import type { Icon } from 'phosphor-react-native';

/** One choice of the floating menu; `show` answers its `value` when it is tapped. */
export class TvlFloatingMenuItem<T> {
  constructor(
    readonly value: T,
    readonly label: string,
    /** Drawn 20 px before the label; none leaves the same blank so labels line up. */
    readonly icon: Icon | null = null,
    /** A divider above this item starts a new section. */
    readonly dividerBefore: boolean = false,
    /** Icon and label in red. */
    readonly destructive: boolean = false,
  ) {}
}
