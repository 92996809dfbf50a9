import type { MyCourseTab } from './MyCourseTab';

export type MyCourseAction = 'edit' | 'share' | 'copy' | 'hide' | 'republish' | 'delete';

const MENUS: Readonly<Record<MyCourseTab, readonly MyCourseAction[]>> = {
  active: ['edit', 'share', 'copy', 'hide', 'delete'],
  done: ['republish', 'delete'],
  drafts: ['edit', 'delete'],
};

/** The actions the author's own course offers under its tab, in menu order. */
export function myCourseMenu(tab: MyCourseTab): readonly MyCourseAction[] {
  return MENUS[tab];
}
