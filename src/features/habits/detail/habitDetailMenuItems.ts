/*
 * Assembles the menu entries for a habit by pushing them in order, with two flags deciding which
 * apply. The calendar entry depends on onDetails, reset is added in every case, and owner chooses
 * between the editing entries with delete and the single leave entry. The entries only carry an
 * action value; no action is carried out here.
 */
import type { Habit } from '../../../data/models/Habit';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { ArrowCounterClockwiseIcon, CalendarBlankIcon, PencilSimpleIcon, TrashIcon, UserPlusIcon } from '../../../widgets/tvlIconSet';
import { SignOutIcon } from '../../../widgets/tvlPageIcons';

export type HabitMenuAction = 'calendar' | 'addMember' | 'edit' | 'reset' | 'delete' | 'leave';

/**
 * The detail sheet's menu: an owner adds members, edits, resets and deletes; a member resets
 * and leaves; the details panel offers the calendar first.
 */
export function habitDetailMenuItems(
  habit: Habit,
  onDetails: boolean,
  owner: boolean,
): TvlGlassMenuItem<HabitMenuAction>[] {
  const items: TvlGlassMenuItem<HabitMenuAction>[] = [];
  if (onDetails)
    items.push(
      new TvlGlassMenuItem({
        value: 'calendar',
        label: ResourceString.habitCalendarTitle,
        icon: CalendarBlankIcon,
      }),
    );
  if (owner) {
    // The divider is set only when the calendar entry precedes this one, so an owner's menu never
    // starts with a divider.
    items.push(
      new TvlGlassMenuItem({
        value: 'addMember',
        label: ResourceString.habitMembersAdd,
        icon: UserPlusIcon,
        dividerAbove: onDetails,
      }),
      new TvlGlassMenuItem({ value: 'edit', label: ResourceString.habitMenuEdit, icon: PencilSimpleIcon }),
    );
  }
  items.push(
    new TvlGlassMenuItem({
      value: 'reset',
      label: ResourceString.habitResetProgress,
      icon: ArrowCounterClockwiseIcon,
      destructive: true,
    }),
  );
  // Exactly one of delete and leave is added. For an owner, a truthy teamHabitId changes only the
  // label; the value stays 'delete'.
  if (owner)
    items.push(
      new TvlGlassMenuItem({
        value: 'delete',
        label: habit.teamHabitId ? ResourceString.habitDeleteFromMine : ResourceString.habitDelete,
        icon: TrashIcon,
        destructive: true,
      }),
    );
  else
    items.push(
      new TvlGlassMenuItem({
        value: 'leave',
        label: ResourceString.habitLeave,
        icon: SignOutIcon,
        destructive: true,
        dividerAbove: true,
      }),
    );
  return items;
}
