/*
 * Renders the share card, presses its rows and checks what reaches the clipboard, the sms address
 * or the system share sheet, along with the snack shown afterwards. The text helpers that build
 * the sms address and append the link are also called directly. Clipboard and linking are module
 * mocks, while the share function is spied on per test.
 */
import React from 'react';
import { Platform, Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResourceString } from '../../resources/ResourceString';
import { loadKitLocale } from '../__testing__/loadKitLocale';
import { renderInKit } from '../__testing__/renderInKit';
import { ShareLinkCard, shareBodyWithLink, shareSmsUrl } from './ShareLinkCard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(() => {
  jest.clearAllMocks();
  // The confirmation snack disappears on a timer, which the copy test steps through by hand.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the platform replaced in the browser cases, so later tests don't run as web.
  jest.restoreAllMocks();
});

const link = 'https://tovanel.app/g/abc';
const body = 'Join us & more: https://tovanel.app/g/abc';

describe('ShareLinkCard', () => {
  it('copies only the link and confirms for 1.2 s', async () => {
    renderInKit(<ShareLinkCard link={link} body={body} />);
    // The async act lets the awaited clipboard write finish, because the snack is shown only after
    // it.
    await act(async () => fireEvent.press(screen.getByTestId('share-copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(link);
    expect(screen.getByText(ResourceString.groupShareCopied)).toBeTruthy();
    // One millisecond short of the 1200 ms duration the snack is still there; the next step
    // removes it.
    await act(async () => jest.advanceTimersByTime(1199));
    expect(screen.queryByText(ResourceString.groupShareCopied)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText(ResourceString.groupShareCopied)).toBeNull();
  });

  it('sends the body as an sms without a recipient; a refusal shows the connection error', async () => {
    expect(shareSmsUrl(body)).toBe(`sms:?body=${encodeURIComponent(body)}`);
    // Rejects a single call, so the card takes its error path once and the mock then resolves
    // again.
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no sms app'));
    renderInKit(<ShareLinkCard link={link} body={body} />);
    await act(async () => fireEvent.press(screen.getByTestId('share-message')));
    expect(Linking.openURL).toHaveBeenCalledWith(shareSmsUrl(body));
    expect(screen.getByText(ResourceString.errorConnection)).toBeTruthy();
  });

  // The subject goes out twice, as the content's title and as the share options' subject. Without
  // one, share receives a single argument, not an undefined second one.
  it.each([
    ['without a subject shares the body alone', undefined, [{ message: body }]],
    ['with a subject offers it', 'Invite', [{ message: body, title: 'Invite' }, { subject: 'Invite' }]],
  ])('%s', async (_name, subject, call) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderInKit(<ShareLinkCard link={link} body={body} subject={subject} />);
    await act(async () => fireEvent.press(screen.getByTestId('share-via')));
    expect(share).toHaveBeenCalledWith(...call);
  });

  it.each([
    ['a body with the link copies the body', body, body],
    ['a body without it gets the link on its own line', 'Йога в парке\n12 мая', `Йога в парке\n12 мая\n${link}`],
  ])('in a browser without Web Share, the share row copies what it shares and says so once: %s', async (_name, given, copied) => {
    const share = jest.spyOn(Share, 'share');
    renderInKit(<ShareLinkCard link={link} body={given} />);
    // The jsdom-less test world has no navigator.share, as such a browser has none.
    jest.replaceProperty(Platform, 'OS', 'web');
    await act(async () => fireEvent.press(screen.getByTestId('share-via')));
    expect(share).not.toHaveBeenCalled();
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(copied);
    // The snack comes from shareOrCopy alone; a second one from the card's own handler would make
    // this two.
    expect(screen.getAllByText(ResourceString.groupShareCopied)).toHaveLength(1);
  });

  // A body that already contains the link is returned unchanged, so the link is not doubled. A
  // body of only spaces is replaced by the link, without a leading blank line, and an empty link
  // adds nothing.
  it.each([
    ['body with the link', body, link, body],
    ['body without it', 'Title', link, `Title\n${link}`],
    ['empty body', '  ', link, link],
    ['no link', 'Title', '', 'Title'],
  ])('shareBodyWithLink: %s', (_name, given, l, out) => {
    expect(shareBodyWithLink(given, l)).toBe(out);
  });

  it('names the first row as the caller asks, the group invitation otherwise', () => {
    renderInKit(<ShareLinkCard link={link} body={body} messageTitle={ResourceString.eventShareMessage} />);
    expect(screen.getByText('Позвать на событие')).toBeTruthy();
    expect(screen.queryByText(ResourceString.groupShareMessage)).toBeNull();
  });
});
