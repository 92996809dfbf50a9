/*
 * Checks on a touch page that a focused handle field draws no outline of its own, for a new group
 * and for a profile, and that the group's type card keeps equal side margins. One backend seed
 * holds a world for each case, and `phone` signs in with the account of the world it is given.
 * `focusedOutline` returns the computed outline as text for the tests to match.
 */
import type { Locator, Page } from 'playwright-core';

import { ANNA, groupSeed, groupWorld, memberRow, teamRow, type GroupWorld } from './groupFixture';
import { closeCelebrations, demoBackendSuite, lookedAt, webAppSuite } from './support';

const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(0) },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(1) },
];

/**
 * Each world gets a team owned by its own user, with ANNA as a plain member.
 */
const backend = demoBackendSuite(() =>
  groupSeed(
    CASES.map((c) => c.world),
    (w) => ({ teams: [teamRow(w, { owner_id: w.me })], team_members: [memberRow(w, w.me, 'owner'), memberRow(w, ANNA, 'member')] }),
  ),
);
const web = webAppSuite();

async function phone(w: GroupWorld, locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', path: string, ready: string): Promise<Page> {
  const page = await web.open({ locale, scheme, touch: true, backend, account: w.account, language: locale });
  // The margin check below subtracts from this same 412, so the two numbers must change together.
  await page.setViewportSize({ width: 412, height: 915 });
  await web.visit(page, path, ready);
  await closeCelebrations(page, 1500);
  return page;
}

/** The focused field's own outline: the card around it is the field, the browser draws none inside. */
async function focusedOutline(input: Locator): Promise<string> {
  await input.tap();
  // The outline is worth reading only while the field has focus, so focus is set directly as well
  // as by the tap.
  await input.evaluate((el) => (el as HTMLInputElement).focus());
  return input.evaluate((el) => {
    const style = getComputedStyle(el);
    // Without focus the answer is a text that the tests' pattern rejects, so an unfocused field
    // can't pass as one without a ring. "none 3px" passes and "auto 1px" fails.
    return el === document.activeElement ? `${style.outlineStyle} ${style.outlineWidth}` : 'not focused';
  });
}

describe('handle fields', () => {
  it.each(CASES)('of a new group: the type card keeps the form’s margins and the field draws no focus ring ($locale)', async ({ locale, scheme, world }) => {
    const page = await phone(world, locale, scheme, '/group-form', 'group-form-page');
    await page.getByTestId('group-form-type').tap();
    const typePage = page.getByTestId('group-type-page');
    await typePage.waitFor();
    await page.waitForTimeout(500);
    await page.getByTestId('group-type-public').tap();
    // The rounded list inside the card's margins.
    const card = await page.getByTestId('group-type-card').locator('> div').first().boundingBox();
    if (!card) throw new Error('type card not laid out');
    // Left and right margins after rounding: a card at x 16 that is 380 wide leaves 412 - 16 - 380
    // = 16 on the right.
    expect([Math.round(card.x), Math.round(412 - card.x - card.width)]).toEqual([16, 16]);
    expect(await focusedOutline(page.getByTestId('group-handle-input'))).toMatch(/^none|0px$/);
    await lookedAt(page, `group_type_handle_${scheme}_${locale}`);
  });

  it.each(CASES)('of a profile: the field draws no focus ring ($locale)', async ({ locale, scheme, world }) => {
    const page = await phone(world, locale, scheme, '/profile-handle', 'profile-handle-input');
    expect(await focusedOutline(page.getByTestId('profile-handle-input'))).toMatch(/^none|0px$/);
    await lookedAt(page, `profile_handle_focused_${scheme}_${locale}`);
  });
});
