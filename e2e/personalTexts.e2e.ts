/*
 * Seeds a demo backend with one account and one goal per locale, then walks the app in that
 * language and compares the words on screen with a table of expected texts. The table feeds both
 * ends: its name and unit go into the seeded goal, the rest is what the walk looks for or must not
 * find. The locale is the key that ties texts, account, ids and rows together. The walk is one
 * ordered path from home through the invitation sheet and the tracker to the goal's form, each
 * part starting on the screen where the last one ended.
 */
import type { Page } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

/**
 * `left` depends on the numbers seeded in rowsOf: target 5 minus current 2 leaves 3, which in
 * Russian turns the unit «раз» into «раза». Change either number and these strings must change
 * too.
 */
const texts = {
  'ru-RU': {
    name: 'Отжимания',
    unit: 'раз',
    left: 'Осталось 3 раза',
    goals: 'Цели',
    reward: ['Без ставки', 'Искры начислятся, когда цель будет достигнута'],
    stake: ['Ставка', 'Искры вернутся, если цель будет достигнута'],
    invite: 'Пригласите друзей',
    levelUp: 'Новый уровень',
    edit: 'Редактировать',
    noUnit: 'Выберите единицу измерения',
  },
  'en-US': {
    name: 'Push-ups',
    unit: 'times',
    left: '3 times left',
    goals: 'Goals',
    reward: ['No stake', 'You get the sparks when you reach the goal'],
    stake: ['Stake', 'You get the sparks back if you reach the goal'],
    invite: 'Invite friends',
    levelUp: 'New level',
    edit: 'Edit',
    noUnit: 'Pick a unit',
  },
} as const;

type Locale = keyof typeof texts;

/**
 * `n` becomes the last digit of the seeded ids, so it has to stay a single digit and differ
 * between the accounts.
 */
const ACCOUNTS = {
  'ru-RU': { n: 1, email: 'personal-texts-ru@example.test', password: 'personal-password' },
  'en-US': { n: 2, email: 'personal-texts-en@example.test', password: 'personal-password' },
} as const;

/**
 * The user and goal ids of one locale end alike and differ in the fourth group: for ru-RU,
 * 8000-000000000001 is the user and 8001-000000000001 the goal.
 */
function idsOf(locale: Locale) {
  const n = ACCOUNTS[locale].n;
  return { me: `e2e00149-0000-4000-8000-00000000000${n}`, goal: `e2e00149-0000-4000-8001-00000000000${n}` };
}

/**
 * Built from local date parts, since an ISO string is in UTC and can name another day near
 * midnight. setDate rolls over month ends: 20 days after 15 June gives 5 July.
 */
function dayKey(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** One goal without a stake, counted in the form's own unit, three short of its target. */
function rowsOf(locale: Locale) {
  const t = texts[locale];
  const ids = idsOf(locale);
  const goal = new Goal({
    id: ids.goal,
    name: t.name,
    emoji: '💪',
    color: '#FF9500',
    markMode: 'number',
    target: 5,
    current: 2,
    unit: t.unit,
    deadline: dayKey(20),
    sort: 0,
  });
  const data: Record<string, unknown> = { ...goal.toJson() };
  // The row carries id and sort as columns of its own, so they are taken out of the blob, along
  // with cloudId.
  for (const key of ['id', 'cloudId', 'sort']) delete data[key];
  return {
    profiles: [{ id: ids.me }],
    goals: [{ id: goal.id, user_id: ids.me, sort: 0, created_at: { $minutes: -7 * 24 * 60 }, data }],
  };
}

const suite = webAppSuite();
const backend = demoBackendSuite(() => {
  const ru = rowsOf('ru-RU');
  const en = rowsOf('en-US');
  return {
    accounts: (['ru-RU', 'en-US'] as const).map((l) => ({ id: idsOf(l).me, ...ACCOUNTS[l] })),
    tables: { profiles: [...ru.profiles, ...en.profiles], goals: [...ru.goals, ...en.goals] },
  };
});

async function openHome(locale: Locale): Promise<Page> {
  const page = await suite.open({ locale, language: locale, touch: true, backend, account: ACCOUNTS[locale] });
  await page.setViewportSize({ width: 412, height: 915 });
  await suite.visit(page, '/', 'home-tab-page');
  await closeCelebrations(page);
  return page;
}

describe('own goal texts by touch', () => {
  it.each([
    { locale: 'ru-RU' as const, short: 'ru' },
    { locale: 'en-US' as const, short: 'en' },
  ])('a goal without a stake, its declined unit and the invitation sheet ($locale)', async ({ locale, short }) => {
    const t = texts[locale];
    const ids = idsOf(locale);
    const page = await openHome(locale);
    const shot = (name: string) => keepScreenshot(page, `personal_texts_${name}_${short}`);

    // Home: what is left agrees with the count.
    const left = page.getByTestId(`home-goal-left-${ids.goal}`);
    // The exact match matters: a loose one would also accept "13 times left".
    await left.getByText(t.left, { exact: true }).waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('home');

    // The invitation card opens a sheet that reads as an invitation, not a level-up.
    await page.getByTestId('home-invite-action').tap();
    const sheet = page.getByTestId('share-invite-sheet');
    await sheet.waitFor();
    await page.waitForTimeout(600);
    expect(await sheet.getByTestId('share-invite-title').innerText()).toBe(t.invite);
    // count() does not wait, so a zero means something only because the title has already been
    // read from the open sheet.
    expect(await sheet.getByText(t.levelUp).count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('invite');
    await sheet.getByTestId('share-invite-close').tap();
    await sheet.waitFor({ state: 'detached' });

    // The tracker's goals tab: a reward card, nothing of a stake.
    await page.getByTestId('home-section-goals').getByText(t.goals, { exact: true }).tap();
    const tracker = page.getByTestId('tracker-sheet');
    await tracker.getByTestId('tracker-goals-list').waitFor({ timeout: 15000 });
    const reward = tracker.getByTestId(`tracker-goal-reward-${ids.goal}`);
    // These waits come before the zero counts below; otherwise an unrendered card would pass as
    // one without a stake.
    for (const text of t.reward) await reward.getByText(text, { exact: true }).waitFor();
    expect(await tracker.getByTestId(`tracker-goal-stake-${ids.goal}`).count()).toBe(0);
    // Searched in the whole tracker, not just the card. Without `exact`, "Stake" would match the
    // legitimate "No stake".
    for (const text of t.stake) expect(await tracker.getByText(text, { exact: true }).count()).toBe(0);
    await tracker.getByTestId(`tracker-goal-progress-${ids.goal}`).getByText(t.left, { exact: true }).waitFor();
    await page.waitForTimeout(500);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('tracker_goals');

    // The goal's page counts against its target; its form names a missing unit.
    await tracker.getByTestId(`tracker-goal-open-${ids.goal}`).tap();
    await page.getByTestId('goal-progress-text').getByText(`2 / 5 ${t.unit}`, { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('goal-menu').tap();
    await page.getByText(t.edit, { exact: true }).last().tap();
    const unit = page.getByTestId('goal-form-unit');
    await unit.waitFor();
    await unit.tap();
    await page.keyboard.press('ControlOrMeta+A');
    // Select-all plus Backspace empties the field by real key presses, which brings up the
    // missing-unit message.
    await page.keyboard.press('Backspace');
    const missing = page.getByTestId('goal-form-number-missing');
    await missing.getByText(t.noUnit, { exact: true }).waitFor();
    expect(await page.getByTestId('group-step-confirm').last().getAttribute('aria-disabled')).toBe('true');
    await missing.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('goal_form_missing');
    await page.getByTestId('goal-form-unit-0').tap();
    await missing.waitFor({ state: 'detached' });
    // Accepts both "false" and an absent attribute, as getAttribute then gives null.
    expect(await page.getByTestId('group-step-confirm').last().getAttribute('aria-disabled')).not.toBe('true');
  });
});
