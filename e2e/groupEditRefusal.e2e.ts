/*
 * Checks what a person sees when their right to edit a group ends while the edit form is open. The
 * viewer opens the form as an admin and types a new name, then asOwner signs in as Anna over HTTP
 * and demotes them, so the confirm that follows is one the server turns down. The test samples the
 * snack texts for five seconds, then compares the form, the typed name and the stored row.
 */
import {
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';
import { ANNA, IVAN, groupSeed, groupWorld, memberRow, readAs, teamRow } from './groupFixture';

const CASES = [
  {
    locale: 'ru-RU' as const,
    scheme: 'light' as const,
    world: groupWorld(0),
    refused: 'Сервер не принял изменение — показана сохранённая на сервере версия',
    connection: 'Нет соединения. Попробуйте ещё раз',
  },
  {
    locale: 'en-US' as const,
    scheme: 'dark' as const,
    world: groupWorld(1),
    refused: 'The server did not accept the change — its saved version is shown',
    connection: 'No connection. Please try again',
  },
];
/** The owner of every world's group. */
const OWNER = { email: 'anna@group.test', password: 'anna@group.test-password' };

/** Anna owns each group; the viewer is its admin when the form opens. */
const backend = demoBackendSuite(() =>
  groupSeed(
    CASES.map((c) => c.world),
    (w) => ({
      teams: [teamRow(w, { goal: { city: 'Казань', desc: 'Бегаем по утрам' } })],
      team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, w.me, 'admin'), memberRow(w, IVAN, 'member')],
    }),
  ),
);
const suite = webAppSuite();

/**
 * Works outside the browser with a fresh owner session, so the open page takes no part in the
 * change. Only the status is returned and the caller judges it: 204 means the procedure ran and
 * returned no body.
 */
async function asOwner(procedure: string, args: object): Promise<number> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(OWNER),
  });
  const session = (await signIn.json()) as { access_token: string };
  const answer = await fetch(`${backend.url}/rest/v1/rpc/${procedure}`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  return answer.status;
}

describe('a group edit the server refuses', () => {
  it.each(CASES)('says the refusal once and keeps the form ($locale, $scheme)', async ({ locale, scheme, world: w, refused, connection }) => {
    const page = await suite.open({ locale, scheme, backend, account: w.account, language: locale });
    await suite.visit(page, `/group/${w.team}`, 'group-page-content');
    await page.getByTestId('group-page-edit').click();
    const form = page.getByTestId('group-form-page');
    await form.waitFor();
    await page.getByTestId('group-form-name').fill('Вечерний бег');

    // While the form is open, the owner takes the admin right back.
    expect(await asOwner('set_member_role', { t: w.team, u: w.me, p_role: 'member' })).toBe(204);
    await form.getByTestId('group-step-confirm').first().click();

    let shown = 0;
    let wasOn = false;
    let other = false;
    // Counts appearances, not samples: shown grows only when the text is present now and was
    // absent 100 ms earlier. Samples of off, on, on, off, on give 2, while a message that simply
    // stays up counts as 1.
    for (const end = Date.now() + 5000; Date.now() < end; ) {
      const texts = await page.getByTestId('tvl-snack').allInnerTexts();
      const on = texts.includes(refused);
      if (on && !wasOn) {
        shown++;
        await keepScreenshot(page, `group_edit_refused_${scheme}_${locale}`);
      }
      other ||= texts.includes(connection);
      wasOn = on;
      await page.waitForTimeout(100);
    }
    expect({ shown, other }).toEqual({ shown: 1, other: false });
    expect(await form.count()).toBe(1);
    expect(await page.getByTestId('group-form-name').inputValue()).toBe('Вечерний бег');
    expect(await rawKeysOnScreen(page)).toEqual([]);
    // The stored name is still the one teamRow seeded, so the typed name survives in the form
    // only.
    expect(await readAs(backend, w.account, `teams?select=name&id=eq.${w.team}`)).toEqual([{ name: 'Утренний бег' }]);
  }, 300000);
});
