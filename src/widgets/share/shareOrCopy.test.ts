/*
 * Checks the four outcomes of a share: shared, dismissed, copied and failed. The path depends on
 * the platform and, on web, on whether the navigator has a share function, so the tests set up
 * both and then look at which of the clipboard, the snack and the share function was used.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { quietLog } from '../../../test/backend';
import { ResourceString } from '../../resources/ResourceString';
import { TvlSnack } from '../feedback/TvlSnack';
import { shareOrCopy } from './shareOrCopy';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The two texts differ, so an assertion can tell whether the message or the copy text was used.
 */
const INPUT = { message: 'Join me: https://t.example/app?startapp=ref_1', copy: 'https://t.example/app?startapp=ref_1' };

type Nav = { share?: unknown };
const nav = globalThis as unknown as { navigator?: Nav };
let savedNavigator: Nav | undefined;

quietLog();
beforeEach(() => {
  jest.clearAllMocks();
  savedNavigator = nav.navigator;
});
afterEach(() => {
  // The navigator is assigned directly, which Jest does not track, so it is put back by hand; the
  // platform and the spies are restored by the next call.
  nav.navigator = savedNavigator;
  jest.restoreAllMocks();
});

/**
 * Both parts are needed: off the web a sheet is assumed without looking at the navigator.
 */
function onWeb(share: unknown): void {
  jest.replaceProperty(Platform, 'OS', 'web');
  nav.navigator = { share };
}

describe('shareOrCopy', () => {
  it('copies the link and says so in a browser without a share sheet, never calling share', async () => {
    onWeb(undefined);
    const share = jest.spyOn(Share, 'share');
    const snack = jest.spyOn(TvlSnack, 'show');
    await expect(shareOrCopy(INPUT)).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(INPUT.copy);
    expect(snack).toHaveBeenCalledWith(ResourceString.groupShareCopied, { scope: undefined });
    expect(share).not.toHaveBeenCalled();
  });

  it("says the caller's own words when given, and answers failed when the clipboard refuses", async () => {
    onWeb(undefined);
    const snack = jest.spyOn(TvlSnack, 'show');
    await shareOrCopy({ ...INPUT, copiedText: 'Скопировано' });
    expect(snack).toHaveBeenCalledWith('Скопировано', { scope: undefined });
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    // Forgets the first share's snack, so the last expectation speaks only for the refused copy.
    snack.mockClear();
    await expect(shareOrCopy(INPUT)).resolves.toBe('failed');
    expect(snack).not.toHaveBeenCalled();
  });

  // A rejection named AbortError means the person cancelled and counts as dismissed; another error
  // counts as failed. Neither falls back to the clipboard.
  it.each([
    ['the sheet reports sent', () => Promise.resolve({ action: Share.sharedAction }), 'shared'],
    ['the sheet reports dismissed', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['the person backs out of the browser sheet', () => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' })), 'dismissed'],
    ['the system refuses', () => Promise.reject(new Error('no target')), 'failed'],
  ] as const)('where a sheet exists, hands the text to it: %s', async (_name, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as () => ReturnType<typeof Share.share>);
    await expect(shareOrCopy({ ...INPUT, title: 'Дима', subject: 'Дима' })).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: INPUT.message, title: 'Дима' }, { subject: 'Дима' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it("uses the browser's Web Share where it has one", async () => {
    // Only the presence of a function matters here, since the call itself goes to the mocked
    // Share.share.
    onWeb(() => Promise.resolve());
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareOrCopy(INPUT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: INPUT.message });
  });
});
