/*
 * Checks MyEventActions with mocked overlay, remote and clipboard, building a new subject for each
 * case from one default event. The answers given to actions() choose how the confirm dialog and
 * the server reply. The tests cover the menus by event state, the confirm before a server call,
 * the snack or owner callback after it, and the exact ending of the copied share text.
 */
import * as Clipboard from 'expo-clipboard';

import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { PlaceAction } from '../../../data/remote/PlaceAction';
import { ResourceString } from '../../../resources/ResourceString';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { MyEventActions, type MyEventActionsRemote } from './MyEventActions';

// Jest hoists this mock above the imports, so MyEventActions receives the fake clipboard as well
// and no native module is needed.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Seven days ahead of the real clock, since MyEventActions takes no clock of its own; a fixed date
 * would pass one day and could change the menus.
 */
const FUTURE = new Date(Date.now() + 7 * 86_400_000).toISOString();

/**
 * A published, upcoming, offline event by default. The given row is spread last, so a test names
 * only the fields that matter to it.
 */
const event = (row: Record<string, unknown> = {}) =>
  CommunityPlace.fromRow({ id: 'e1', name: 'Концерт', status: 'published', mine: true, address: 'Тверская, 1', starts_at: FUTURE, ...row });

/**
 * With no answers the dialog gives false, a plain confirm, and the server succeeds. An alert of
 * null is a dismissal, and an error string makes each remote call refuse with that reason.
 */
function actions(row: Record<string, unknown> = {}, answers: { alert?: boolean | null; error?: string | null } = {}) {
  const overlay = {
    showAlert: jest.fn(async () => (answers.alert === undefined ? false : answers.alert)),
    showSnack: jest.fn(),
  };
  const reply = async () => new PlaceAction(answers.error ?? null, {});
  // `satisfies` checks the three methods against the remote's type yet keeps the jest.fn types, so
  // the tests can still read their calls.
  const remote = {
    setStatus: jest.fn((_id: string, _status: string) => reply()),
    cancelEvent: jest.fn((_id: string) => reply()),
    withdraw: jest.fn((_id: string) => reply()),
  } satisfies MyEventActionsRemote;
  const onChanged = jest.fn();
  const host = {
    overlay: overlay as unknown as TvlOverlayOpeners,
    navigator: null,
    colors: { text: '#000000FF', destructive: '#FF3B30FF' },
    mounted: () => true,
  };
  // Passing the remote explicitly keeps the constructor's default, a locator lookup, from running.
  return { subject: new MyEventActions(host, event(row), onChanged, remote), overlay, remote, onChanged };
}

describe('MyEventActions', () => {
  it('titles the menus in their order, destructive last', () => {
    const titles = (row: Record<string, unknown>) => actions(row).subject.menu().map((i) => i.title);
    expect(titles({})).toEqual([
      ResourceString.eventOrgEdit,
      ResourceString.eventOrgInvite,
      ResourceString.groupMenuShare,
      ResourceString.groupShareCopy,
      ResourceString.eventOrgHide,
      ResourceString.eventWithdrawAction,
    ]);
    // Against the first menu, the hidden status drops invite and puts republish where hide was,
    // while two taken seats turn withdraw into cancel.
    expect(titles({ status: 'hidden', seats_taken: 2 })).toEqual([
      ResourceString.eventOrgEdit,
      ResourceString.groupMenuShare,
      ResourceString.groupShareCopy,
      ResourceString.eventOrgRepublish,
      ResourceString.eventOrgCancel,
    ]);
    // The sheet's menu leaves out edit, invite and share, and flags only its last entry as
    // destructive.
    const sheet = actions({ seats_taken: 2 }).subject.sheetMenu();
    expect(sheet.map((i) => [i.title, i.destructive])).toEqual([
      [ResourceString.groupShareCopy, false],
      [ResourceString.eventOrgHide, false],
      [ResourceString.eventOrgCancel, true],
    ]);
  });

  it.each([
    ['hide', 'setStatus', ['e1', 'hidden']],
    ['cancel', 'cancelEvent', ['e1']],
    ['withdraw', 'withdraw', ['e1']],
  ] as const)('%s goes on after a plain confirm (false) and reloads the owner', async (action, call, args) => {
    // The default dialog answer is false, so this fails if the code takes false for a refusal.
    const a = actions();
    await a.subject[action]();
    expect(a.remote[call]).toHaveBeenCalledWith(...args);
    expect(a.onChanged).toHaveBeenCalledTimes(1);
    expect(a.overlay.showSnack).not.toHaveBeenCalled();
  });

  it.each(['hide', 'cancel', 'withdraw'] as const)('a dismissed confirm of %s calls nothing', async (action) => {
    const a = actions({}, { alert: null });
    await a.subject[action]();
    expect(a.remote.setStatus).not.toHaveBeenCalled();
    expect(a.remote.cancelEvent).not.toHaveBeenCalled();
    expect(a.remote.withdraw).not.toHaveBeenCalled();
    expect(a.onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['has_tickets', () => ResourceString.eventOrgHasTickets],
    ['past', () => ResourceString.eventOrgPast],
    ['too_many_pending', () => ResourceString.eventOrgTooMany],
    ['network', () => ResourceString.eventOrgFailed],
  ])('a refusal %s shows its text and leaves the owner as it was', async (error, text) => {
    const a = actions({}, { error });
    // Withdraw stands for the other server actions here, as they report their result through the
    // same private method.
    await a.subject.withdraw();
    expect(a.overlay.showSnack).toHaveBeenCalledWith(text());
    expect(a.onChanged).not.toHaveBeenCalled();
  });

  it('publishes a draft without asking', async () => {
    const a = actions({ status: 'draft' });
    await a.subject.publish();
    expect(a.overlay.showAlert).not.toHaveBeenCalled();
    expect(a.remote.setStatus).toHaveBeenCalledWith('e1', 'published');
  });

  // The patterns end in $, so the event link must be the last line, directly after the place line
  // when there is one. The third case also starts with ^ and has no start, so the title must be
  // followed at once by the link; the default address is still in that row and must not leak in.
  it.each([
    ['an offline event its address', {}, /Тверская, 1\n[^\n]+\/\?event=e1$/],
    ['an online event its link', { is_online: true, online_url: 'https://meet.example/x' }, /https:\/\/meet\.example\/x\n[^\n]+\/\?event=e1$/],
    ['an online event without a link no place line', { is_online: true, starts_at: null }, /^Концерт\n[^\n]+\/\?event=e1$/],
  ])('copies the share text with the event’s link: %s', async (_name, row, text) => {
    const a = actions(row);
    await a.subject.copyLink();
    // The clipboard mock is shared by the cases of this table, so only its latest call is
    // compared.
    expect(jest.mocked(Clipboard.setStringAsync)).toHaveBeenLastCalledWith(expect.stringMatching(text));
    expect(a.overlay.showSnack).toHaveBeenCalledWith(ResourceString.chatLinkCopied);
  });
});
