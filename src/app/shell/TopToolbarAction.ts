/*
 * Turns a page's loose action input into a read-only record with every optional field filled in,
 * and reduces a list of such records to a string. The registry compares these strings to decide
 * whether a new registration needs a redraw, while still storing the new actions.
 */
import type { ReactElement, RefObject } from 'react';
import type { View } from 'react-native';

import type { ShellToolbarActionInput } from '../../routes/ShellToolbar';
import type { TvlMenuItem } from '../../widgets/TvlGlassMenu';
import type { TvlNativeMenuItem } from '../../widgets/TvlGlassIconButton';

export type TopToolbarActionInput = ShellToolbarActionInput;

/** One action of a tab's top toolbar; a page publishes a list of them through `TopToolbarSlot`. */
export class TopToolbarAction {
  readonly id: string;
  readonly title: string;
  readonly icon: ReactElement;
  readonly onTap: (() => void) | null;
  readonly anchorKey: RefObject<View | null> | null;
  readonly badge: number;
  readonly menuItems: readonly TvlMenuItem[] | null;
  readonly nativeMenu: readonly TvlNativeMenuItem[] | null;
  readonly standalone: boolean;

  constructor(input: TopToolbarActionInput) {
    this.id = input.id;
    this.title = input.title;
    this.icon = input.icon;
    this.onTap = input.onTap ?? null;
    this.anchorKey = input.anchorKey ?? null;
    // Gives a whole number from 0 up: 3.7 becomes 3, -2 becomes 0, and a missing, NaN or infinite
    // badge becomes 0.
    this.badge = Number.isFinite(input.badge) ? Math.max(0, Math.trunc(input.badge ?? 0)) : 0;
    this.menuItems = input.menuItems ?? null;
    this.nativeMenu = input.nativeMenu ?? null;
    this.standalone = input.standalone ?? false;
  }

  /** What decides a redraw: callbacks, icon contents and the anchor do not count. */
  static signatureOf(actions: readonly TopToolbarAction[]): string {
    // Order counts, so moving an action changes the result. For the tap only its presence is
    // included, and a null menu reads the same as an empty one. Anything shown that is left out
    // here will not cause a redraw when it changes.
    return JSON.stringify(
      actions.map((a) => [
        a.id,
        a.title,
        a.badge,
        a.standalone,
        a.onTap !== null,
        (a.nativeMenu ?? []).map((m) => [m.id, m.title, m.symbol]),
        iconTypeName(a.icon),
        (a.menuItems ?? []).map((m) => [m.title, m.checked, m.destructive]),
      ]),
    );
  }
}

/**
 * Names the icon by its component or host tag and ignores its props, so a change of colour alone
 * goes unnoticed. Object types, such as memo components, without a displayName all read as
 * 'object' and cannot be told apart.
 */
function iconTypeName(icon: ReactElement): string {
  const type: unknown = icon.type;
  if (typeof type === 'string') return type;
  if (typeof type === 'function') return (type as { displayName?: string; name?: string }).displayName ?? type.name;
  if (type !== null && typeof type === 'object') return (type as { displayName?: string }).displayName ?? 'object';
  return String(type);
}
