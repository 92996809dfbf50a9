/*
 * Opens a group's admins page as an admin who isn't its owner, picks a plain member, confirms the
 * rights page as it stands and waits for the snack that names the new admin. The result is then
 * read back from the backend, because the snack alone doesn't show which role and rights were
 * stored.
 */
import {
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';
import { ANNA, IVAN, eventually, groupSeed, groupWorld, memberRow, readAs, teamRow } from './groupFixture';

/**
 * Each case has its own group, so naming Ivan in one leaves him a plain member in the other, and
 * the cases can run in either order.
 */
const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(0), named: 'Иван теперь администратор' },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(1), named: 'Иван is now an admin' },
];

/** Anna owns the group; the viewer is an admin with no rights map, as the seeded admins are; Ivan a member. */
const backend = demoBackendSuite(() =>
  groupSeed(
    CASES.map((c) => c.world),
    (w) => ({
      teams: [teamRow(w)],
      team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, w.me, 'admin'), memberRow(w, IVAN, 'member')],
    }),
  ),
);
const suite = webAppSuite();

describe('an admin with every right names another admin', () => {
  it.each(CASES)('through the admins page, and the server takes it ($locale, $scheme)', async ({ locale, scheme, world: w, named }) => {
    const page = await suite.open({ locale, scheme, backend, account: w.account, language: locale });
    await suite.visit(page, `/group/${w.team}/admins`, 'group-admins-page');
    const add = page.getByTestId('group-add-admin');
    await add.waitFor({ timeout: 15000 });
    await page.getByTestId(`group-admin-${ANNA}`).waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_admin_by_admin_list_${scheme}_${locale}`);
    await add.click();
    await page.getByTestId(`group-candidate-${IVAN}`).click();
    const rights = page.getByTestId('group-admin-rights-page');
    await rights.waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_admin_by_admin_rights_${scheme}_${locale}`);
    // No switch is touched before confirming, so the stored rights checked below are the page's
    // defaults.
    await rights.getByTestId('group-step-confirm').click();
    await rights.waitFor({ state: 'detached', timeout: 15000 });

    await page.getByTestId('tvl-snack').getByText(named, { exact: true }).waitFor({ timeout: 15000 });
    await keepScreenshot(page, `group_admin_by_admin_named_${scheme}_${locale}`);
    const ivan = () => readAs(backend, w.account, `team_members?select=role,perms&team_id=eq.${w.team}&user_id=eq.${IVAN}`);
    // Polls for the role first, as the row may change later than the screen. The full comparison
    // after it runs once and would fail on a row not yet updated.
    await eventually(async () => (await ivan())[0]?.role === 'admin');
    // Everything the viewer holds but handing out admin rights, as the page starts a new admin.
    expect(await ivan()).toEqual([
      { role: 'admin', perms: { edit: true, habits: true, tasks: true, goals: true, chat: true, admins: false, block: true } },
    ]);
  });
});
