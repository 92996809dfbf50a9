/*
 * Exercises the bonus page inside a harness that supplies the route stack, profile store and
 * backend. The cases cover digit grouping, the invitation text before and after the link resolves,
 * and the rule that the shell opens only once the onboarding flag is stored. bonus opens the page
 * and leaves the harness in a shared variable for afterEach to close, and press taps and then lets
 * pending work finish.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hang, quietLog, rows } from '../../../../test/backend';
import { onboardingHarness, settle } from '../../../../test/onboarding/onboardingHarness';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { StarterBonusPage } from './StarterBonusPage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

beforeAll(() => loadKitLocale('en-US'));
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
/**
 * Stays null in the formatXp cases, which mount nothing; hence the optional call when closing.
 */
let open: Awaited<ReturnType<typeof onboardingHarness>> | null = null;
afterEach(async () => {
  jest.restoreAllMocks();
  // Drops the recorded calls, so one test's copied text cannot satisfy another's expectation.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  await open?.close();
  open = null;
});
quietLog();

/**
 * The caller's options are spread last and so override the defaults.
 */
async function bonus(options: Parameters<typeof onboardingHarness>[0] = {}) {
  open = await onboardingHarness({ open: 'bonus', friends: true, ...options });
  await settle();
  return open;
}

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

describe('StarterBonusPage.formatXp', () => {
  it.each([
    [4000, '4\u00A0000'],
    [999, '999'],
    [1234567, '1\u00A0234\u00A0567'],
  ])('%d → %j', (value, text) => {
    expect(StarterBonusPage.formatXp(value)).toBe(text);
  });
});

describe('StarterBonusPage', () => {
  it('copies the share text with the fallback link while the link is unresolved', async () => {
    await bonus({ signedIn: true, routes: (b) => b.onTable('profiles', hang(), 'GET') });
    // Both pills say the link is an invitation.
    expect(screen.getByTestId('starter-bonus-copy')).toHaveTextContent('Copy invitation link');
    expect(screen.getByTestId('starter-bonus-share')).toHaveTextContent('Invite friends');
    await press('starter-bonus-copy');
    // With no code known yet, the page must still copy a complete text built on the fallback link.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(`Join me: ${ProfilesRemote.inviteLink(null)}`);
    expect(screen.getByTestId('tvl-snack')).toHaveTextContent('Link copied', { exact: false });
  });

  it('shares the user\'s own link once resolved, and a refused share changes nothing', async () => {
    const h = await bonus({ signedIn: true, routes: (b) => b.onTable('profiles', () => rows([{ ref_code: 'abc' }]), 'GET') });
    // The link is asked for after the first frame.
    for (let i = 0; i < 200 && h.backend.to('profiles').length === 0; i++) {
      // Polls in steps of 10 ms, at most 200 times, so about two seconds, until the profile
      // request has reached the backend.
      await act(async () => {
        await new Promise<void>((resolve) => setTimeout(resolve, 10));
      });
    }
    await settle();
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    await press('starter-bonus-share');
    expect(share).toHaveBeenCalledWith({ message: `Join me: ${ProfilesRemote.inviteLink('abc')}` });
    expect(screen.getByTestId('starter-bonus-page')).toBeTruthy();
  });

  it('shows the amount with a no-break space', async () => {
    await bonus();
    expect(screen.getByTestId('starter-bonus-amount').props.accessibilityLabel).toContain('4\u00A0000');
  });

  it('continues with the flag already set without saving, leaving the shell as the only route', async () => {
    const h = await bonus();
    // Done before the spy is installed, so the save made here is not counted against the page.
    await h.profile.completeOnboarding();
    const save = jest.spyOn(h.store, 'save');
    await press('starter-bonus-continue');
    expect(save).not.toHaveBeenCalled();
    expect(h.stack()).toEqual(['MainShellRoute']);
  });

  it('loads a profile not loaded yet before saving the flag, and only then opens the shell', async () => {
    const h = await bonus({ loadProfile: false });
    expect(h.profile.state.snapshot).toBeUndefined();
    await press('starter-bonus-continue');
    // Read from the store and not from the cubit, which proves that the flag was persisted.
    expect(h.store.load('local')?.onboardingDone).toBe(true);
    expect(h.stack()).toEqual(['MainShellRoute']);
  });

  it('stays usable when the store refuses the flag, and continues on the next tap', async () => {
    const h = await bonus();
    // Only the first save is refused.
    const save = jest.spyOn(h.store, 'save').mockRejectedValueOnce(new Error('disk full'));
    await press('starter-bonus-continue');
    // The page is still on top, so a failed save did not navigate.
    expect(h.stack()).toEqual(['IntroRoute', 'StarterBonusRoute']);
    // Puts the real save back, so the second tap can write the flag checked at the end.
    save.mockRestore();
    await press('starter-bonus-continue');
    expect(h.stack()).toEqual(['MainShellRoute']);
    expect(h.store.load('local')?.onboardingDone).toBe(true);
  });
});
