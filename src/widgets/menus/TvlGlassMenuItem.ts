/*
 * Holds one menu row as read-only data, with omitted options filled in by the constructor so that
 * the drawing code tests for null and not for undefined.
 */
import type { ReactNode } from 'react';

import type { TvlColor } from '../../theme/tvlColor';
import type { TvlIconProps } from '../TvlIcon';

/** One choice of an anchored menu. `selected` null: the row has no check column. */
export class TvlGlassMenuItem<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: TvlIconProps['icon'] | null;
  /**
   * Called with the row's text colour; when it returns null, the panel draws `icon` instead.
   */
  readonly iconBuilder: ((color: TvlColor) => ReactNode | null) | null;
  readonly iconSize: number;
  readonly destructive: boolean;
  readonly dividerAbove: boolean;
  readonly selected: boolean | null;

  constructor(args: {
    value: T;
    label: string;
    icon?: TvlIconProps['icon'] | null;
    iconBuilder?: ((color: TvlColor) => ReactNode | null) | null;
    iconSize?: number;
    destructive?: boolean;
    dividerAbove?: boolean;
    selected?: boolean | null;
  }) {
    this.value = args.value;
    this.label = args.label;
    this.icon = args.icon ?? null;
    this.iconBuilder = args.iconBuilder ?? null;
    this.iconSize = args.iconSize ?? 18;
    this.destructive = args.destructive ?? false;
    this.dividerAbove = args.dividerAbove ?? false;
    // `??` keeps an explicit false, which means an unticked row that still reserves its check
    // column.
    this.selected = args.selected ?? null;
  }
}
