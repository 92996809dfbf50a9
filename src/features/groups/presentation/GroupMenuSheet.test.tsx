/*
 * Exercises the group menu sheet by rendering it for different viewer roles and pressing its rows
 * by test id. Favourite and save answers are held in deferred promises, so a test decides when a
 * request finishes and can look at the sheet while it is still waiting. Presses that start async
 * work run inside an awaited act, which lets the resulting state updates land before the next
 * check. The last test goes through show instead and checks the value its promise resolves to.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Group } from '../../../data/models/Group';
import { GroupNotificationPrefs } from '../../../data/models/GroupNotificationPrefs';
import type { GroupRole } from '../../../data/models/GroupRole';
import { TimePoint } from '../../../data/models/parseTime';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupMenuSheet, type GroupPrefsRemote } from './GroupMenuSheet';
import { tvlOverlayOpeners } from '../../../widgets/overlay/tvlOverlayOpeners';
import { deferred } from '../../../../test/deferred';

// The join button is checked against Russian text, so the locale has to be loaded before the first
// render.
beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Passing null plays a failed load. The default has chat and sound off so that a save can be
 * checked for carrying both along, although the sheet has no switch for either.
 */
function fakeRemote(loaded: GroupNotificationPrefs | null = new GroupNotificationPrefs({ chat: false, sound: false })) {
  const saves: Array<{ sent: GroupNotificationPrefs; answer: (ok: boolean) => void }> = [];
  const remote: GroupPrefsRemote = {
    notificationPrefs: jest.fn(async () => loaded),
    setNotificationPrefs: jest.fn((_id: string, sent: GroupNotificationPrefs) => {
      const d = deferred<boolean>();
      // Recorded in call order: the length of saves tells how many requests have started, and
      // answer settles one of them.
      saves.push({ sent, answer: d.resolve });
      return d.promise;
    }),
  };
  return { remote, saves };
}

/**
 * The extra fields are spread last, so they win over the defaults here.
 */
const group = (myRole: GroupRole, extra: Partial<ConstructorParameters<typeof Group>[0]> = {}) =>
  new Group({ id: 'g1', name: 'Runners', ownerId: 'o', myRole, ...extra });

/**
 * Renders the sheet without show, with isOwner derived from the role as show does it; props come
 * last and can override each value.
 */
function open(g: Group, props: Partial<React.ComponentProps<typeof GroupMenuSheet>> = {}) {
  return renderInKit(
    <GroupMenuSheet
      group={g}
      canEdit={false}
      isOwner={g.myRole === 'owner'}
      onToggleFavourite={async () => true}
      {...props}
    />,
  );
}

describe('GroupMenuSheet', () => {
  it.each<[GroupRole, string[]]>([
    ['guest', ['report']],
    ['pending', ['report']],
    ['member', ['report', 'leave']],
    ['admin', ['leave']],
    ['owner', ['leave', 'delete']],
  ])('a %s sees %j in the last card', (role, rows) => {
    open(group(role));
    // Filtering a fixed list keeps its order, so the comparison covers which rows exist but not
    // their order on screen.
    const shown = ['report', 'leave', 'delete'].filter((r) => screen.queryByTestId(`group-menu-${r}`));
    expect(shown).toEqual(rows);
  });

  it('shows a pending viewer the sent request and no notifications, both disabled', () => {
    open(group('pending'));
    expect(screen.getByTestId('group-menu-join')).toHaveTextContent('Заявка подана');
    expect(screen.getByTestId('group-menu-join')).toBeDisabled();
    expect(screen.getByTestId('group-menu-notifications')).toBeDisabled();
  });

  it('flips the favourite once for two quick taps and puts it back on a refusal', async () => {
    // Left unanswered, this keeps the first toggle in flight while the second tap arrives.
    const answer = deferred<boolean>();
    const toggle = jest.fn(() => answer.promise);
    open(group('member', { favourite: false }), { onToggleFavourite: toggle });
    fireEvent.press(screen.getByTestId('group-menu-favourite'));
    fireEvent.press(screen.getByTestId('group-menu-favourite'));
    expect(toggle).toHaveBeenCalledTimes(1);
    // The refusal ends the first toggle, so the next tap gets through and the count reaches 2.
    await act(async () => answer.resolve(false));
    fireEvent.press(screen.getByTestId('group-menu-favourite'));
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  it('opened on about, goes back to the menu; only the history card without handle, description and city', () => {
    // Months count from zero in Date, so 2 is March and the card reads 07.03.2026.
    open(group('member', { createdAt: TimePoint.fromDate(new Date(2026, 2, 7, 12)) }), { openAbout: true });
    expect(screen.queryByTestId('group-about-general')).toBeNull();
    expect(screen.getByTestId('group-about-history')).toHaveTextContent(/07\.03\.2026/);
    fireEvent.press(screen.getByTestId('group-back-button'));
    expect(screen.getByTestId('group-menu-about')).toBeTruthy();
  });

  it('sends the loaded chat and sound with a switch, one save at a time, and puts back only a failed switch', async () => {
    const { remote, saves } = fakeRemote();
    open(group('member'), { remote });
    await act(async () => fireEvent.press(screen.getByTestId('group-menu-notifications')));
    expect(remote.notificationPrefs).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('group-notif-goals_done')));
    await act(async () => fireEvent.press(screen.getByTestId('group-notif-habits')));
    // The second waits for the first and sends what is shown when it starts.
    expect(saves).toHaveLength(1);
    // Habits is still true here because this save had started before the second tap.
    expect(saves[0]!.sent).toMatchObject({ goalsDone: false, chat: false, sound: false, habits: true });
    await act(async () => saves[0]!.answer(true));
    expect(saves).toHaveLength(2);
    expect(saves[1]!.sent).toMatchObject({ goalsDone: false, habits: false });
    // Refusing the second save must turn habits back on and leave goals_done off, as the first
    // save was accepted.
    await act(async () => saves[1]!.answer(false));
    expect(screen.getByTestId('group-notif-habits')).toBeChecked();
    expect(screen.getByTestId('group-notif-goals_done')).not.toBeChecked();
    // Back and in again keeps what was loaded.
    fireEvent.press(screen.getByTestId('group-step-confirm'));
    await act(async () => fireEvent.press(screen.getByTestId('group-menu-notifications')));
    expect(remote.notificationPrefs).toHaveBeenCalledTimes(1);
  });

  it('shows every switch on and disabled when the load fails', async () => {
    const { remote } = fakeRemote(null);
    open(group('member'), { remote });
    await act(async () => fireEvent.press(screen.getByTestId('group-menu-notifications')));
    expect(screen.getByTestId('group-notif-members')).toBeDisabled();
    fireEvent.press(screen.getByTestId('group-notif-members'));
    expect(remote.setNotificationPrefs).not.toHaveBeenCalled();
    expect(screen.getByTestId('group-notif-members')).toBeChecked();
  });

  it('closes with the chosen result through show', async () => {
    renderInKit(<></>);
    let result: unknown;
    await act(async () => {
      // The promise settles only after a row is pressed, so awaiting it inside this act would
      // never finish.
      void GroupMenuSheet.show(tvlOverlayOpeners(null), group('guest'), async () => true).then((r) => (result = r));
    });
    await act(async () => fireEvent.press(screen.getByTestId('group-menu-join')));
    expect(result).toBe('join');
  });
});
