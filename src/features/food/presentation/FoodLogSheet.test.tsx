/*
 * Drives the food log sheet and the review page it opens through the real flow and log, while the
 * health host, the network and the photo picker are faked. `open` starts a habit engine, lets the
 * test seed data, renders the overlay host and shows the sheet; `press` then taps by test id and
 * lets pending work settle. Results are read from the screen, from storage and from the habit's
 * amount of the day. Each test closes its engine at the end.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import { FakeHealthHost } from '../../../../test/health/FakeHealthHost';
import {
  habit,
  OTHER_USER,
  settle,
  startEngine,
  TODAY,
  USER,
  withEngineClock,
  type EngineSetup,
} from '../../../../test/habits/habitEngineFakes';
import { FoodLog } from '../../../data/local/FoodLog';
import { FoodEntry } from '../../../data/models/FoodEntry';
import { CubitScope } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ReduceMotionService } from '../../../services/accessibility/ReduceMotionService';
import { StorageDataService } from '../../../services/storage/StorageDataService';
import { lightAppTheme } from '../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../theme/TvlTheme';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { TvlOverlayHost } from '../../../widgets/overlay/TvlOverlayHost';
import { TvlOverlayStore } from '../../../widgets/overlay/TvlOverlayStore';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { HabitsCubit } from '../../habits';
import { ProfileCubit } from '../../profile';
import { FoodFlow } from '../data/FoodFlow';
import { FoodLogSheet } from './FoodLogSheet';

quietLog();
withEngineClock();

/**
 * The default pick returns these same bytes, so the duplicate case can store their hash in advance
 * and be sure that it matches.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 9, 9]);
const FOOD = habit('f', { track: 'food', target: 3, goalPerDay: 3 });
/**
 * JSON inside JSON: `reply` is itself a string that has to be parsed again. The dish and its one
 * alternative make two candidates, and the null fat must leave its field blank.
 */
const TWO = JSON.stringify({
  reply: JSON.stringify({
    isFood: true,
    title: 'Овсянка с ягодами',
    kcal: 350,
    protein: 12.3,
    fat: null,
    carbs: 50,
    alternatives: [{ label: 'Каша', title: 'Каша' }],
  }),
});

let host: FakeHealthHost;
let fetchMock: jest.Mock;
/**
 * Captured while the module loads, before `beforeEach` replaces the global, so that `afterAll` has
 * the real one to put back.
 */
const realFetch = globalThis.fetch;
beforeAll(() => loadKitLocale('ru-RU'));
afterAll(() => {
  globalThis.fetch = realFetch;
});
beforeEach(() => {
  // Health access and health saves succeed by default; a test that needs a refusal overrides the
  // answer.
  host = new FakeHealthHost().install().answer('saveFood', true).answer('authorizeFood', true);
  fetchMock = jest.fn(async () => ({ status: 200, text: async () => TWO }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  host.uninstall();
  // Hides a snack the test left showing, so that its text cannot be found by the next one.
  act(() => tvlHideCurrentSnack());
});

/**
 * Assigned while `Opener` renders, so it can be used only after `render` has run in `open`.
 */
let overlay!: TvlOverlayOpeners;
function Opener() {
  overlay = useTvlOverlay();
  return null;
}

async function open(
  options: {
    pickPhoto?: () => Promise<Uint8Array | undefined>;
    before?: (e: EngineSetup, log: FoodLog) => Promise<void>;
  } = {},
) {
  const e = await startEngine({ habits: [FOOD] });
  locator.register(StorageDataService, e.storage);
  const log = new FoodLog(e.storage);
  // Seeding comes before the render because the sheet reconciles the day's amount once, on mount,
  // and would miss entries added later.
  await options.before?.(e, log);
  const lookup = (t: unknown) =>
    t === ProfileCubit ? e.profile : t === HabitsCubit ? e.cubit : undefined;
  // The app's holders lie above the overlay host, so a page the sheet opens on the host finds them too.
  locator.register(ReduceMotionService, ReduceMotionService.fixed(true));
  locator.register(TvlOverlayStore, new TvlOverlayStore());
  render(
    <TvlThemeScope theme={lightAppTheme()}>
      <CubitScope lookup={lookup}>
        <TvlOverlayHost>
          <Opener />
        </TvlOverlayHost>
      </CubitScope>
    </TvlThemeScope>,
  );
  let closed = false;
  // The promise of `show` is not awaited, since it resolves only when the sheet closes; waiting
  // here would hang the test.
  act(() => {
    void FoodLogSheet.show(overlay, FOOD, {
      pickPhoto: options.pickPhoto ?? (async () => PHOTO),
    }).then(() => {
      closed = true;
    });
  });
  // Lets the sheet appear and the reconcile it starts on mount finish before the test goes on.
  await act(settle);
  // `closed` is a function because the flag changes after this return; a plain boolean would stay
  // false for the test.
  return { e, log, closed: () => closed };
}

async function press(id: string) {
  // The handlers are asynchronous and the press does not wait for them, so the settle that follows
  // lets picks, saves and redraws complete.
  fireEvent.press(screen.getByTestId(id));
  await act(settle);
}

const text = (id: string) => screen.getByTestId(id).props.value as string;

describe('FoodLogSheet with a photo', () => {
  it('asks consent once, fills from the first candidate at ×1, doubles at ×2 and saves one entry', async () => {
    const { e, log } = await open();
    await press('food-add-library');
    await press('food-recognize');
    expect(screen.getByText('Распознать еду по фото?')).toBeTruthy();
    await press('food-consent-yes');
    // Consent is kept under a key built from the owner, so it counts for this user and not for
    // another.
    expect(e.storage.get(FoodLog.consentKey(USER))).toBe('1');
    // At ×1 the fields show the answer unchanged: 350, and 12.3 with a decimal comma. The null fat
    // gives an empty field, not a 0.
    expect([text('food-name'), text('food-kcal'), text('food-protein'), text('food-fat')]).toEqual([
      'Овсянка с ягодами',
      '350',
      '12,3',
      '',
    ]);
    expect(screen.getByTestId('food-candidate-0').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('food-portion-1').props.accessibilityState).toEqual({
      selected: true,
    });

    await press('food-portion-2');
    // Twice the answer's values: 350 gives 700, 12.3 gives 24.6 and 50 gives 100.
    expect([text('food-kcal'), text('food-protein'), text('food-carbs')]).toEqual([
      '700',
      '24,6',
      '100',
    ]);

    // Choosing another candidate refills from the stored answer, without another call.
    await press('food-candidate-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Back to the first candidate, so that its name and nutrients are the ones saved. The ×2
    // portion outlives both switches, as the saved 700 shows.
    await press('food-candidate-0');
    await press('food-save');
    expect(screen.queryByTestId('food-review-page')).toBeNull();
    // The entry's id has a random part, so it is read from the log and then used to find the row.
    const [saved] = log.all(USER);
    expect(saved).toMatchObject({
      name: 'Овсянка с ягодами',
      kcal: 700,
      protein: 24.6,
      source: 'estimated',
      portion: 2,
    });
    expect(screen.getByTestId(`food-entry-${saved!.id}`)).toBeTruthy();
    expect(screen.getByTestId('food-progress').props.children).toBe('Приёмов пищи: 1 из 3');
    // The save recounts the day's entries, so one stored meal makes the amount 1.
    expect(e.habit('f')?.counts[TODAY]).toBe(1);
    await e.close();
  });

  it('never sends the photo when consent is refused', async () => {
    const { e } = await open();
    await press('food-add-camera');
    await press('food-recognize');
    await press('tvl-alert-cancel');
    expect(fetchMock).not.toHaveBeenCalled();
    // A refusal leaves the consent key unset; no negative answer is stored.
    expect(e.storage.get(FoodLog.consentKey(USER))).toBeUndefined();
    await e.close();
  });

  it.each([
    ['an empty list', { isFood: false }, 'На фото не видно еды'],
    ['no answer', null, 'Не удалось распознать блюдо'],
  ])('recognition answering %s shows its note and the button again', async (_n, reply, note) => {
    // A null reply stands for a failed request with status 500; the other is wrapped in the same
    // double JSON as a successful answer.
    fetchMock.mockImplementation(async () =>
      reply === null
        ? { status: 500, text: async () => '' }
        : { status: 200, text: async () => JSON.stringify({ reply: JSON.stringify(reply) }) },
    );
    // Consent is given in advance, so recognition starts without the dialog in between.
    const { e } = await open({ before: (_e, log) => log.setConsent(USER) });
    await press('food-add-library');
    await press('food-recognize');
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByTestId('food-recognize')).toBeTruthy();
    await e.close();
  });

  it.each([
    ['a cancelled pick opens nothing', async () => undefined, null],
    [
      'a failed pick snacks',
      async () => Promise.reject(new Error('denied')),
      'Не удалось выбрать фото',
    ],
  ])('%s', async (_n, pickPhoto, snack) => {
    const { e } = await open({ pickPhoto });
    await press('food-add-library');
    expect(screen.queryByTestId('food-review-page')).toBeNull();
    // The cancelled pick has no message to look for, so the absence of the page is its whole
    // check.
    if (snack) expect(screen.getByText(snack)).toBeTruthy();
    await e.close();
  });
});

describe('FoodReviewPage save outcomes', () => {
  // Seeds an entry of the same habit and day. Its id "x" cannot equal a draft id, which starts
  // with "food-", so the flow sees it as another meal.
  const stored = async (
    log: FoodLog,
    init: Partial<ConstructorParameters<typeof FoodEntry>[0]> = {},
  ) =>
    log.upsert(
      USER,
      new FoodEntry({ id: 'x', habitId: 'f', day: TODAY, at: 1, name: 'Old', ...init }),
    );

  it.each([
    { name: 'saved closes', arrange: async () => {}, snack: null, stays: false },
    {
      name: 'savedHealthFailed snacks and closes',
      // With the switch on and 12.5 kcal typed in, the entry is marked pending and the writer is
      // called. Its false answer leaves the meal saved but the health copy missing.
      arrange: async (_e: EngineSetup, log: FoodLog) => {
        await log.setWritesHealth(USER, true);
        host.answer('saveFood', false);
      },
      snack: 'Не удалось сохранить в «Здоровье»',
      stays: false,
    },
    {
      name: 'progressFailed stays',
      // Only the habit engine's store refuses. The entry goes to a separate storage, so the meal
      // is kept and the recount is what fails.
      arrange: async (e: EngineSetup) => {
        e.store.refuseSaves = 5;
      },
      snack: 'Не удалось отметить прогресс',
      stays: true,
    },
    {
      name: 'duplicatePhoto stays',
      // Same habit, same day, same photo hash and a different id: the four conditions under which
      // `confirm` refuses a photo.
      arrange: async (_e: EngineSetup, log: FoodLog) =>
        stored(log, { photoHash: await FoodFlow.photoHash(PHOTO) }),
      snack: 'Это фото уже добавлено',
      stays: true,
    },
    {
      name: 'failed stays',
      // Text that is not valid JSON under the log's key makes the save end as `failed`.
      arrange: async (e: EngineSetup) => e.storage.set(FoodLog.logKey(USER), '{broken'),
      snack: 'Не удалось сохранить прогресс',
      stays: true,
    },
  ])('$name', async ({ arrange, snack, stays }) => {
    const { e } = await open({
      before: async (e, log) => {
        await log.setConsent(USER);
      },
    });
    await press('food-add-library');
    fireEvent.changeText(screen.getByTestId('food-name'), 'Суп');
    fireEvent.changeText(screen.getByTestId('food-kcal'), '12,5');
    // Arranged only now, with the page open and filled in, so that the trouble meets the save and
    // not the sheet's opening. A second log object works because both read the same storage.
    await arrange(e, new FoodLog(e.storage));
    await press('food-save');
    expect(screen.queryByTestId('food-review-page') !== null).toBe(stays);
    if (snack) expect(screen.getByText(snack)).toBeTruthy();
    await e.close();
  });

  it('keeps save off for a blank name; a manual add has no photo or recognition', async () => {
    const { e } = await open();
    await press('food-add-manual');
    expect(screen.queryByTestId('food-photo')).toBeNull();
    expect(screen.queryByTestId('food-recognize')).toBeNull();
    expect(screen.queryByTestId('food-recognition-off')).toBeNull();
    // Three spaces trim to an empty name, so the press on save must leave the page open.
    fireEvent.changeText(screen.getByTestId('food-name'), '   ');
    await press('food-save');
    expect(screen.getByTestId('food-review-page')).toBeTruthy();
    await e.close();
  });

  it('refused health access snacks and leaves the switch off', async () => {
    host.answer('authorizeFood', false);
    const { e, log } = await open();
    await press('food-add-manual');
    await press('food-health');
    expect(screen.getByText('Нет доступа к данным о здоровье')).toBeTruthy();
    // The refusal must not reach the stored switch; otherwise later meals would be marked for a
    // health write.
    expect(log.writesHealth(USER)).toBe(false);
    await e.close();
  });
});

describe('FoodLogSheet rows and owner', () => {
  // The retry needs both the pending mark and the switch; each of the last two rows takes one of
  // them away.
  it.each([
    { name: 'pending with the switch on shows retry', pending: true, on: true, retry: true },
    { name: 'pending with the switch off hides it', pending: true, on: false, retry: false },
    { name: 'written with the switch on hides it', pending: false, on: true, retry: false },
  ])('$name', async ({ pending, on, retry }) => {
    const { e } = await open({
      before: async (_e, log) => {
        await log.setWritesHealth(USER, on);
        await log.upsert(
          USER,
          new FoodEntry({
            id: 'a',
            habitId: 'f',
            day: TODAY,
            at: 1,
            name: 'Суп',
            kcal: 10,
            healthPending: pending,
          }),
        );
      },
    });
    expect(screen.queryByTestId('food-health-retry-a') !== null).toBe(retry);
    await e.close();
  });

  it('removes an entry after the dialog and recounts', async () => {
    const { e, log } = await open({
      before: async (_e, log) => {
        for (const id of ['a', 'b'])
          await log.upsert(
            USER,
            new FoodEntry({ id, habitId: 'f', day: TODAY, at: 1, name: 'Суп' }),
          );
      },
    });
    // The entries were written straight to the log, past the flow, so this 2 comes from the
    // reconcile on mount.
    expect(e.habit('f')?.counts[TODAY]).toBe(2);
    await press('food-remove-a');
    await press('tvl-alert-confirm');
    expect(log.all(USER).map((x) => x.id)).toEqual(['b']);
    expect(screen.queryByTestId('food-entry-a')).toBeNull();
    // Removing one of two meals sets the amount to the entries left, 2 to 1, rather than clearing
    // the day.
    expect(e.habit('f')?.counts[TODAY]).toBe(1);
    await e.close();
  });

  it('an owner change closes the review page and the sheet', async () => {
    const { e, closed } = await open();
    await press('food-add-manual');
    // Nothing is tapped here: the change of profile id alone has to close both the page and the
    // sheet below it.
    await act(async () => {
      await e.profile.setPersistId(OTHER_USER);
      await settle();
    });
    expect(screen.queryByTestId('food-review-page')).toBeNull();
    expect(screen.queryByTestId('food-log-sheet')).toBeNull();
    // Shows that the promise from `show` resolved, and not merely that the sheet left the screen.
    expect(closed()).toBe(true);
    await e.close();
  });
});
