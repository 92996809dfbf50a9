/*
 * Drives offerHelp with a stubbed navigator and community load, then checks the route that was
 * pushed and whether a reload followed. The deps helper builds both stubs and returns them with
 * the recorded routes, which the cases read once the action has settled. A reload is left out in
 * two situations here: the page is gone after the push, or the push itself rejects.
 */
import { captureLog } from '../../../../lib/log';
import type { AnyRoute } from '../../../../routes/PageRouteInfo';
import { SkillWizardBasicsRouteArgs } from '../../../../routes/skillRoutes';
import { communityOfferActions } from './communityOfferActions';
import type { CommunitySectionDeps } from './CommunitySectionDeps';

function deps(f: { shown: boolean; push?: () => Promise<unknown> }) {
  const pushed: AnyRoute[] = [];
  const load = jest.fn(async (_o?: { silent?: boolean }) => undefined);
  const navigator = {
    push: jest.fn(async (route: AnyRoute) => {
      pushed.push(route);
      return f.push ? f.push() : undefined;
    }),
  };
  // The cast lets the stub carry just the three members that offerHelp reads; an action reading
  // another dependency would get undefined.
  const d = { navigator, community: { load }, shown: () => f.shown } as unknown as CommunitySectionDeps;
  return { d, pushed, load };
}

describe('offerHelp', () => {
  it('opens the first wizard page without a draft inside the profile sheet, then reloads the community silently', async () => {
    const { d, pushed, load } = deps({ shown: true });
    await communityOfferActions(d).offerHelp();
    expect(pushed.map((r) => [r.name, r.initialChildren?.map((c) => c.name)])).toEqual([['ProfileSheetRoute', ['SkillWizardBasicsRoute']]]);
    const wizard = pushed[0]?.initialChildren?.[0]?.args;
    expect(wizard instanceof SkillWizardBasicsRouteArgs && wizard.draft).toBeNull();
    expect(load.mock.calls).toEqual([[{ silent: true }]]);
  });

  it.each<[string, { shown: boolean; push?: () => Promise<unknown> }]>([
    ['the page is no longer shown', { shown: false }],
    ['the wizard could not open', { shown: true, push: () => Promise.reject(new Error('unknown-route')) }],
  ])('reloads nothing when %s', async (_name, f) => {
    const { d, load } = deps(f);
    const logs = captureLog();
    try {
      // A rejected push must still end in a resolved promise, because the action catches the error
      // and logs it.
      await expect(communityOfferActions(d).offerHelp()).resolves.toBeUndefined();
    } finally {
      logs.restore();
    }
    expect(load).not.toHaveBeenCalled();
    // Just the row with its own push rejects, so the FAIL line must appear there and be absent
    // when the page is merely hidden.
    expect(logs.lines.some((l) => l.includes('offerHelp — FAIL'))).toBe(f.push !== undefined);
  });
});
