import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { TimePoint } from '../../../data/models/parseTime';
import { MyEventTab } from './MyEventTab';

export type MyEventAction = 'edit' | 'publishDraft' | 'invite' | 'share' | 'copyLink' | 'hide' | 'republishHidden' | 'cancel' | 'withdraw';

/** Sold seats and a date: the event can only be called off, never withdrawn. */
function cancelOrWithdraw(event: CommunityPlace): MyEventAction {
  return event.seatsTaken > 0 && event.startsAt !== undefined ? 'cancel' : 'withdraw';
}

/** The organiser's actions on an own event in menu order: the card's menu, or the shorter one of the sheet. */
export function myEventMenu(
  event: CommunityPlace,
  options: { sheet?: boolean; now?: TimePoint } = {},
): MyEventAction[] {
  const published = event.status === 'published';
  if (options.sheet === true) {
    return ['copyLink', ...(published ? (['hide'] as const) : []), cancelOrWithdraw(event)];
  }
  const tab = MyEventTab.of(event, options.now ?? TimePoint.now());
  if (tab === 'drafts') return ['edit', 'publishDraft', 'withdraw'];
  if (tab === 'finished') return ['edit', 'withdraw'];
  const menu: MyEventAction[] = ['edit'];
  if (published) menu.push('invite');
  menu.push('share', 'copyLink');
  if (published) menu.push('hide');
  if (event.status === 'hidden') menu.push('republishHidden');
  menu.push(cancelOrWithdraw(event));
  return menu;
}
