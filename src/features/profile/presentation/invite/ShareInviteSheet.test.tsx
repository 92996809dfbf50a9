/*
 * Exercises the invitation sheet through a real overlay host, from opening to closing, with the
 * clipboard mocked and the system share call replaced where a case needs it. Most cases go through
 * open(), which renders a probe to get the overlay openers, shows the sheet and reports whether it
 * has closed. The link is requested only a frame after mounting, so those cases wait with frame()
 * before they look at the buttons or press them. The timing case alone skips rendering and
 * inspects the options handed to a stub overlay.
 */
import React from 'react';
import { Platform, Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { inviteLink } from '../../../../data/remote/inviteLink';
import { CubitProvider } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { ReduceMotionService } from '../../../../services/accessibility/ReduceMotionService';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { FriendsCubit } from '../../cubit/FriendsCubit';
import { ShareInviteSheet } from './ShareInviteSheet';

// Jest hoists this above the imports, so the sheet and the tests share the same mocked clipboard
// function.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const LINK = 'https://example.test/bot/app?startapp=ref_abc123';

beforeAll(() => loadKitLocale('en-US'));
// Clears recorded calls but keeps implementations, so the clipboard mock goes on answering true
// while call counts start from zero in each test.
beforeEach(() => jest.clearAllMocks());

/** The friends holder as the sheet uses it: only the link. */
function friendsWith(resolve: () => Promise<string>) {
  // The cast lets a two-method object stand for the cubit; a sheet that begins to use another
  // member of it needs that member added here.
  return { resolveInviteLink: jest.fn(resolve), close: async () => undefined } as unknown as FriendsCubit;
}

/**
 * By default the link resolves at once; a test passes its own resolver to hold the link back or to
 * make it fail.
 */
async function open(resolve: () => Promise<string> = async () => LINK) {
  const friends = friendsWith(resolve);
  // Assigned while Probe renders, so it can be used only after renderInKit has returned.
  let overlay!: TvlOverlayOpeners;
  function Probe() {
    overlay = useTvlOverlay();
    return null;
  }
  renderInKit(
    <CubitProvider create={() => friends} type={FriendsCubit} closeOnUnmount={false}>
      <Probe />
    </CubitProvider>,
  );
  let closed = false;
  // The promise from show is not awaited because it completes only when the sheet closes; it flips
  // a flag instead, which isClosed reads later.
  await act(async () => {
    void ShareInviteSheet.show({ overlay }).then(() => (closed = true));
  });
  return { friends, isClosed: () => closed };
}

/**
 * Waits 20 ms of real time, longer than one frame at 60 Hz (about 16.7 ms), so the sheet's
 * requestAnimationFrame callback has run and its state updates are flushed inside act.
 */
const frame = () => act(async () => new Promise((r) => setTimeout(r, 20)));
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('ShareInviteSheet', () => {
  // The stub's showSheet answers at once, so both awaits finish without a sheet. The 380/260 pair
  // also needs the screen reader to be reported off, since show treats it like reduced motion.
  it('opens in 380 ms and closes in 260, at once with reduced motion', async () => {
    const showSheet = jest.fn(async () => null);
    const overlay = { showSheet } as unknown as TvlOverlayOpeners;
    locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
    await ShareInviteSheet.show({ overlay });
    locator.register(ReduceMotionService, ReduceMotionService.fixed(true));
    await ShareInviteSheet.show({ overlay });
    const options = (showSheet.mock.calls as unknown as [unknown, { durationMs: number; reverseDurationMs: number }][]).map(
      ([, o]) => [o.durationMs, o.reverseDurationMs],
    );
    expect(options).toEqual([
      [380, 260],
      [0, 0],
    ]);
  });

  it('keeps both buttons off and the share button spinning until the link is there', async () => {
    // Replaced by the real resolver only when the sheet calls resolveInviteLink, which is why a
    // frame must pass before release is used.
    let release: (link: string) => void = () => undefined;
    const { friends } = await open(() => new Promise<string>((r) => (release = r)));
    await frame();
    expect(friends.resolveInviteLink).toHaveBeenCalledTimes(1);
    expect(disabled('share-invite-share')).toBe(true);
    expect(disabled('share-invite-copy')).toBe(true);
    expect(screen.getByTestId('share-invite-spinner')).toBeTruthy();
    await act(async () => release(LINK));
    expect(disabled('share-invite-share')).toBe(false);
    expect(disabled('share-invite-copy')).toBe(false);
    expect(screen.queryByTestId('share-invite-spinner')).toBeNull();
  });

  it('copies the link and says so until the sheet closes', async () => {
    await open();
    await frame();
    await act(async () => fireEvent.press(screen.getByTestId('share-invite-copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK);
    expect(screen.getByText(ResourceString.groupShareCopied)).toBeTruthy();
    // Two further waits, about 40 ms, check that the label does not fall back to its first text
    // after the copy.
    await frame();
    await frame();
    expect(screen.getByText(ResourceString.groupShareCopied)).toBeTruthy();
  });

  it('opens one share sheet for a double tap and closes when the system reports it', async () => {
    let answer: (r: Awaited<ReturnType<typeof Share.share>>) => void = () => undefined;
    const share = jest.spyOn(Share, 'share').mockImplementation(() => new Promise((r) => (answer = r)));
    const { isClosed } = await open();
    await frame();
    // Both presses sit in one act, so no render comes between them and the button is not yet
    // disabled for the second; only the sheet's sharing ref can stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-invite-share'));
      fireEvent.press(screen.getByTestId('share-invite-share'));
    });
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]?.[0]).toEqual({ message: ResourceString.friendsShareBody(LINK) });
    await act(async () => answer({ action: 'sharedAction' }));
    await frame();
    expect(isClosed()).toBe(true);
    share.mockRestore();
  });

  // The last column says whether the connection error snack must appear: false for a dismissal,
  // true for a rejected share.
  it.each([
    ['a dismissal keeps the sheet, quietly', () => Promise.resolve({ action: Share.dismissedAction }), false],
    ['an error keeps the sheet and tells', () => Promise.reject(new Error('no share target')), true],
  ])('%s', async (_, answer, snack) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    const { isClosed } = await open();
    await frame();
    await act(async () => fireEvent.press(screen.getByTestId('share-invite-share')));
    await frame();
    expect(isClosed()).toBe(false);
    expect(screen.queryByText(ResourceString.errorConnection) !== null).toBe(snack);
    // The button must be usable again after either outcome, which depends on the sheet clearing
    // its busy state in finally.
    expect(disabled('share-invite-share')).toBe(false);
    share.mockRestore();
  });

  it('copies the link instead in a browser without a share sheet, says so and stays open', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const share = jest.spyOn(Share, 'share');
    const { isClosed } = await open();
    await frame();
    await act(async () => fireEvent.press(screen.getByTestId('share-invite-share')));
    await frame();
    expect(share).not.toHaveBeenCalled();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK);
    // Accepts more than one match, so the text may appear on the copy button and elsewhere at the
    // same time.
    expect(screen.getAllByText(ResourceString.groupShareCopied).length).toBeGreaterThan(0);
    expect(isClosed()).toBe(false);
    // Puts back both the replaced Platform.OS and the spy on Share, so that later tests do not run
    // as web.
    jest.restoreAllMocks();
  });

  // A rejected link read must still end the loading state, with inviteLink(null) as the text that
  // gets copied.
  it('falls back to the plain link when the link cannot be had, and still works', async () => {
    await open(() => Promise.reject(new Error('offline')));
    await frame();
    expect(disabled('share-invite-copy')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('share-invite-copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(inviteLink(null));
  });
});
