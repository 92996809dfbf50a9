/*
 * Renders the skill offer wizard, the category picker and the offer options form, and drives them
 * by presses and typed text. Requests go to a fake backend that is rebuilt before each test, and
 * navigation goes to a mocked `push` whose resolved value plays the result of the next page. The
 * tests then check what a page pushed, what it sent to the backend and what it passed to `close`.
 * A few tables call the draft, price and catalogue rules directly, without rendering.
 */
import React, { type ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackendStandIn, json, pgError, rows } from '../../../../test/backend/BackendStandIn';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { SkillCatalogEntry } from '../../../data/models/SkillCatalogEntry';
import { SkillOfferDraft } from '../../../data/models/SkillOfferDraft';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { captureLog } from '../../../lib/log';
import { locator } from '../../../lib/locator';
import { RouterScopeContext, type RouterScope } from '../../../routes/routerContext';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { TvlSnack } from '../../../widgets/feedback/TvlSnack';
import { SkillCatalogView } from '../domain/SkillCatalogView';
import { skillDraftWithPick } from '../domain/skillDraftWithPick';
import { SkillDraftRules } from '../domain/SkillDraftRules';
import { skillWholeNumber } from '../domain/skillWholeNumber';
import { SkillCategoryPage } from './SkillCategoryPage';
import { SkillOfferFormPage } from './SkillOfferFormPage';
import { SkillWizardBasicsPage } from './SkillWizardBasicsPage';
import { SkillWizardPricePage } from './SkillWizardPricePage';

/**
 * Passed to the queries so that they also match elements hidden from accessibility, which React
 * Native Testing Library can otherwise leave out.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * Each row exercises a different grouping fallback: the first has a group key, the second only a
 * group title, the third neither, and no icon either. The sort_order values run against the array
 * order, so a result in array order shows that nothing sorted it.
 */
const CATALOG = [
  { skill_key: 'logo', label: 'Дизайн', emoji: '🎨', icon_key: 'Pencil', group_key: 'work', group_title: 'Дело', sort_order: 3 },
  { skill_key: 'run', label: 'Бег', emoji: '🏃', icon_key: 'Dumbbell', group_title: 'Тело', sort_order: 2 },
  { skill_key: 'misc', label: 'Разное', emoji: '✨', sort_order: 1 },
];
const entry = (i: number) => SkillCatalogEntry.fromRow(CATALOG[i]!);

/**
 * Reassigned before each test, so handlers, queued results and recorded calls don't leak from one
 * test to the next.
 */
let backend: BackendStandIn;
let push: jest.Mock;
let logs: ReturnType<typeof captureLog>;

// Expected interface texts below are therefore translation keys such as 'skills.address_hint',
// while catalogue and draft texts stay literal.
beforeAll(textsAsKeys);

beforeEach(() => {
  backend = new BackendStandIn();
  // Default answer for the catalogue. A test can register the same table again to replace it, as
  // the retry test does.
  backend.onTable('skill_catalog', () => rows(CATALOG));
  // Has to happen before a page is rendered, so that its requests reach this test's backend. The
  // user id matches `owner_id` in the offer used by the form tests.
  locator.register(SkillsRemote, new SkillsRemote(backend.client({ userId: 'me' })));
  // Resolves to undefined by default, like a route closed without a result. Tests queue a single
  // result with `mockResolvedValueOnce` before the press that navigates.
  push = jest.fn(async () => undefined);
  logs = captureLog();
});
afterEach(() => logs.restore());

/**
 * The scope holds just `push` and `isCurrent`, and the cast hides that from the compiler. A page
 * that starts using another router member will fail here at run time, not at type checking.
 */
function show(page: ReactElement) {
  const scope = { router: { push, isCurrent: () => true } } as unknown as RouterScope;
  return renderInKit(<RouterScopeContext.Provider value={scope}>{page}</RouterScopeContext.Provider>);
}
const confirm = () => screen.getByTestId('group-step-confirm', hidden);
/**
 * Reads the route given to the push with index `i`, counted from 0. The cast hides a missing call:
 * if that push never happened, reading `.name` from the result throws.
 */
const pushed = (i = 0) => push.mock.calls[i]?.[0] as { name: string; args: Record<string, unknown> };

describe('offer wizard, basics', () => {
  it('moves on only with a name and a description, passing them trimmed', async () => {
    const close = jest.fn();
    const done = new SkillOfferDraft({ name: 'x' });
    push.mockResolvedValueOnce(done);
    show(<SkillWizardBasicsPage draft={null} close={close} />);
    // Going online removes the need for an address, so name and description alone decide whether
    // confirm is enabled.
    fireEvent.press(screen.getByTestId('skill-basics-remote', hidden));
    // The description is valid at this point, so the disabled confirm comes from the blank name:
    // spaces don't count as text.
    fireEvent.changeText(screen.getByTestId('skill-basics-name', hidden), '   ');
    fireEvent.changeText(screen.getByTestId('skill-basics-descr', hidden), 'Разберу макет');
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('skill-basics-name', hidden), '  Логотип ');
    fireEvent.changeText(screen.getByTestId('skill-basics-descr', hidden), ' Разберу макет ');
    expect(confirm()).toBeEnabled();
    // The async `act` lets the awaited push settle, so the page has already handled the returned
    // draft when `close` is checked.
    await act(async () => fireEvent.press(confirm()));
    expect(pushed().name).toBe('SkillWizardPriceRoute');
    expect(pushed().args.draft).toMatchObject({ name: 'Логотип', descr: 'Разберу макет', remote: true });
    expect(close).toHaveBeenCalledWith(done);
  });

  it('limits the name to 120 and the description to 600 characters', () => {
    show(<SkillWizardBasicsPage draft={null} close={jest.fn()} />);
    // `fireEvent.changeText` passes text straight to the handler without applying the native
    // limit, so the limit is read from the prop.
    expect(screen.getByTestId('skill-basics-name', hidden).props.maxLength).toBe(120);
    expect(screen.getByTestId('skill-basics-descr', hidden).props.maxLength).toBe(600);
  });

  it('drops the picked address and its point when switched online, and needs a new pick after', async () => {
    push.mockResolvedValueOnce({ address: 'Невский, 1', city: 'СПб', lat: 59.9, lon: 30.3 });
    show(<SkillWizardBasicsPage draft={null} close={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('skill-basics-name', hidden), 'Логотип');
    fireEvent.changeText(screen.getByTestId('skill-basics-descr', hidden), 'Макет');
    await act(async () => fireEvent.press(screen.getByTestId('skill-basics-address', hidden)));
    expect(pushed().name).toBe('SkillAddressRoute');
    expect(screen.getByText('Невский, 1', hidden)).toBeTruthy();
    expect(confirm()).toBeEnabled();
    fireEvent.press(screen.getByTestId('skill-basics-remote', hidden));
    expect(screen.queryByTestId('skill-basics-address', hidden)).toBeNull();
    // Switching back offline shows whether the address was cleared or merely hidden: the hint
    // returns and confirm is off, although name and description are still filled in.
    fireEvent.press(screen.getByTestId('skill-basics-remote', hidden));
    expect(screen.getByText('skills.address_hint', hidden)).toBeTruthy();
    expect(confirm()).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('skill-basics-address', hidden)));
    // The second address push starts from null, so the earlier point isn't offered again along
    // with the dropped text.
    expect(pushed(1).args.initial).toBeNull();
  });

  // The last column is the expected latitude. The draft starts with the point 1, 2, so a pick with
  // NaN coordinates must clear it to undefined; keeping it would pair the new address with the old
  // place.
  it.each<[string, { lat: number; lon: number }, number | undefined]>([
    ['its own point', { lat: 10, lon: 20 }, 10],
    ['no point when it has none', { lat: Number.NaN, lon: Number.NaN }, undefined],
  ])('a new address keeps %s, never the earlier one', (_name, point, lat) => {
    const before = new SkillOfferDraft({ address: 'Старый', lat: 1, lon: 2 });
    const after = skillDraftWithPick(before, { address: 'Новый', city: null, ...point });
    expect(after.address).toBe('Новый');
    expect(after.lat).toBe(lat);
    expect(after.lon).toBe(lat === undefined ? undefined : 20);
  });
});

describe('offer wizard, price', () => {
  // Price accepts both ends, 0 and 100000, and refuses 100001; a term of 0 is refused. Empty text
  // isn't read as 0, otherwise the row with an empty price would pass. The 20-digit price is
  // beyond what a number holds exactly.
  it.each<[string, string, boolean]>([
    ['0', '1', true],
    ['100000', '30', true],
    ['100001', '1', false],
    ['50', '0', false],
    ['', '1', false],
    ['50', '', false],
    ['99999999999999999999', '1', false],
  ])('price %p and term %p: next %p', (price, term, ok) => {
    expect(SkillDraftRules.priceReady(skillWholeNumber(price), skillWholeNumber(term))).toBe(ok);
  });

  it('reads "007" as 7 and hands the draft to the category step with its key', async () => {
    const close = jest.fn();
    const done = new SkillOfferDraft({ name: 'saved' });
    push.mockResolvedValueOnce(done);
    const draft = new SkillOfferDraft({ name: 'Логотип', remote: true, category: entry(0) });
    show(<SkillWizardPricePage draft={draft} close={close} />);
    fireEvent.changeText(screen.getByTestId('skill-price-price', hidden), '007');
    // The field drops characters that aren't digits, so '3д' is kept as '3' and reaches the draft
    // as the number 3.
    fireEvent.changeText(screen.getByTestId('skill-price-term', hidden), '3д');
    expect(screen.getByTestId('skill-price-term', hidden).props.value).toBe('3');
    await act(async () => fireEvent.press(confirm()));
    expect(pushed().name).toBe('SkillCategoryRoute');
    // `selectedKey` comes from the category already in the draft, so returning to the category
    // step keeps the earlier choice.
    expect(pushed().args).toMatchObject({ selectedKey: 'logo', draft: { priceXp: 7, termDays: 3 } });
    expect(close).toHaveBeenCalledWith(done);
  });
});

describe('category picker', () => {
  // The input has sort_order 3, 2, 1 and the groups come out in that same order, so ordering is
  // left to whoever supplies the entries.
  it('groups by group key, else group title, else the empty text, in first-seen order', () => {
    const groups = SkillCatalogView.groups([entry(0), entry(1), entry(2)]);
    expect(groups.map((g) => [g.key, g.title, g.iconKey])).toEqual([
      ['work', 'Дело', 'Pencil'],
      ['Тело', 'Тело', 'Dumbbell'],
      ['', '', undefined],
    ]);
    // The query is trimmed and compared without regard to case. 'тел' isn't in the label 'Бег', so
    // the match comes from the group title 'Тело'.
    expect(SkillCatalogView.found([entry(0), entry(1)], '  ТЕЛ ').map((e) => e.skillKey)).toEqual(['run']);
  });

  it.each<[string | null, boolean]>([
    ['logo', true],
    ['gone', false],
    [null, false],
  ])('in picker mode a selected key %p enables confirm: %p', async (key, enabled) => {
    show(<SkillCategoryPage selectedKey={key} draft={null} close={jest.fn()} />);
    // Waits for the catalogue first; a confirm that is off merely because nothing has loaded would
    // prove nothing about the key. 'gone' is a key the catalogue doesn't contain.
    await screen.findByTestId('skill-group-work', hidden);
    if (enabled) expect(confirm()).toBeEnabled();
    else expect(confirm()).toBeDisabled();
  });

  it('retries an unreadable catalogue, then searches it and shows the groups again for a blank query', async () => {
    let readable = false;
    // The handler reads `readable` on each request, so setting it before the retry press is enough
    // to make the second load succeed.
    backend.onTable('skill_catalog', () => (readable ? rows(CATALOG) : pgError('42501', 'permission denied', 403)));
    show(<SkillCategoryPage selectedKey={null} draft={null} close={jest.fn()} />);
    const retry = await screen.findByTestId('group-error-retry', hidden);
    readable = true;
    fireEvent.press(retry);
    await screen.findByTestId('skill-group-work', hidden);
    const search = screen.getByTestId('skill-category-search-input', hidden);
    // Matches the group title 'Дело' in another case. While a query is active, entries are listed
    // directly and the group rows disappear.
    fireEvent.changeText(search, 'дело');
    expect(await screen.findByTestId('skill-entry-logo', hidden)).toBeTruthy();
    expect(screen.queryByTestId('skill-group-work', hidden)).toBeNull();
    fireEvent.changeText(search, 'нет такого');
    expect(await screen.findByText('community.nothing_found', hidden)).toBeTruthy();
    fireEvent.changeText(search, '   ');
    expect(await screen.findByTestId('skill-group-work', hidden)).toBeTruthy();
  });

  // Shared by the two tests below. The surrounding spaces are deliberate: they show where trimming
  // takes place.
  const wizardDraft = new SkillOfferDraft({
    name: ' Логотип ',
    descr: ' Макет ',
    remote: false,
    address: ' Невский, 1 ',
    lat: 59.9,
    lon: 30.3,
    priceXp: 120,
    termDays: 3,
  });

  it('creates the offer on confirm and closes with the draft and its category', async () => {
    backend.onRpc('tvl_author_contribution', () => json({ ok: true }));
    const close = jest.fn();
    show(<SkillCategoryPage selectedKey={null} draft={wizardDraft} close={close} />);
    // Entries appear once their group is opened, so the group press must come before the entry
    // press.
    fireEvent.press(await screen.findByTestId('skill-group-work', hidden));
    fireEvent.press(screen.getByTestId('skill-entry-logo', hidden));
    await act(async () => fireEvent.press(confirm()));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // Compares the whole body, so an extra field with a value fails too. Texts are trimmed,
    // `remote: false` becomes 'nearby', and one slot a week is sent although the draft sets none.
    expect(backend.last('tvl_author_contribution', 'rpc')?.body).toEqual({
      p_offer_id: null,
      p_skill_key: 'logo',
      p_title: 'Логотип',
      p_descr: 'Макет',
      p_mode: 'nearby',
      p_address: 'Невский, 1',
      p_lat: 59.9,
      p_lon: 30.3,
      p_term_days: 3,
      p_slots_week: 1,
      p_price_xp: 120,
    });
    const saved = close.mock.calls[0]?.[0] as SkillOfferDraft;
    expect(saved.category?.skillKey).toBe('logo');
    // Trimming applies to the request; the draft handed back keeps the name as it was typed.
    expect(saved.name).toBe(' Логотип ');
  });

  it('keeps the step and the selection after a refusal and says why', async () => {
    // The refusal arrives in the body of an ordinary answer, and its `err` code picks the message:
    // 'term_invalid' becomes 'skills.err_term_invalid'.
    backend.onRpc('tvl_author_contribution', () => json({ ok: false, err: 'term_invalid' }));
    const snack = jest.spyOn(TvlSnack, 'show');
    const close = jest.fn();
    show(<SkillCategoryPage selectedKey="logo" draft={wizardDraft} close={close} />);
    // The entry itself isn't pressed, so the selection comes from `selectedKey`. Opening the group
    // brings its row and check mark into view for the later check.
    fireEvent.press(await screen.findByTestId('skill-group-work', hidden));
    await act(async () => fireEvent.press(confirm()));
    await waitFor(() => expect(snack).toHaveBeenCalled());
    expect(snack.mock.calls[0]?.[0]).toBe('skills.err_term_invalid');
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('skill-entry-logo-check', hidden)).toBeTruthy();
    expect(confirm()).toBeEnabled();
    snack.mockRestore();
  });

  it('keeps confirm off in the wizard while the draft lacks a price or term', async () => {
    // The same selected key enables confirm when there is no draft, so here the missing price is
    // what holds it back.
    const noPrice = new SkillOfferDraft({ name: 'Логотип', remote: true, termDays: 2 });
    show(<SkillCategoryPage selectedKey="logo" draft={noPrice} close={jest.fn()} />);
    await screen.findByTestId('skill-group-work', hidden);
    expect(confirm()).toBeDisabled();
  });
});

describe('offer options form', () => {
  // Holds values the form has no option for: a length of 90 minutes and 7 slots a week. The zero
  // price covers the empty price field.
  const OFFER = {
    id: 'of1',
    owner_id: 'me',
    title: 't',
    skill_key: 'logo',
    interaction_key: 'question',
    outcome_key: 'clear_next_step',
    mode: 'nearby',
    when_text: '90 мин',
    slots_week: 7,
    price_xp: 0,
  };

  it('opens an offer with an odd length at 30, no slot picked and an empty price, and previews its title', async () => {
    backend.onTable('network_offers', () => json(OFFER));
    show(<SkillOfferFormPage offerId="of1" close={jest.fn()} />);
    // The preview is composed from the offer's choices, not from its stored title 't'; the second
    // half is the catalogue label for 'logo'.
    expect(await screen.findByTestId('skill-form-preview-title', hidden)).toHaveTextContent(
      'Разобрать конкретный вопрос · Дизайн',
    );
    expect(screen.getByTestId('skill-form-duration-0', hidden)).toBeSelected();
    // The indexes 0 to 4 stand for 1 to 5 slots. The stored 7 matches none and isn't moved to the
    // nearest option.
    for (let i = 0; i < 5; i++) expect(screen.getByTestId(`skill-form-slots-${i}`, hidden)).not.toBeSelected();
    expect(screen.getByTestId('skill-form-price', hidden).props.value).toBe('');
  });

  it('refuses to save slots outside 1 to 5 with the boundaries text, then saves once a slot is chosen', async () => {
    backend.onTable('network_offers', () => json(OFFER));
    backend.onRpc('tvl_set_contribution', () => json({ ok: true }));
    const snack = jest.spyOn(TvlSnack, 'show');
    const close = jest.fn();
    show(<SkillOfferFormPage offerId="of1" close={close} />);
    await screen.findByTestId('skill-form-preview', hidden);
    // Confirm can be pressed with 7 slots still in place; the check runs on the press and stops
    // before any request is sent.
    await act(async () => fireEvent.press(confirm()));
    expect(snack.mock.calls.map((c) => c[0])).toEqual(['skills.err_boundaries']);
    expect(backend.to('tvl_set_contribution', 'rpc')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('skill-form-slots-1', hidden));
    await act(async () => fireEvent.press(confirm()));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Slot index 1 means 2 slots. The length is sent as the 30 the form fell back to, and the
    // empty price field goes out as 0.
    expect(backend.last('tvl_set_contribution', 'rpc')?.body).toMatchObject({
      p_offer: 'of1',
      p_duration: 30,
      p_slots: 2,
      p_price_xp: 0,
      p_mode: 'nearby',
    });
    snack.mockRestore();
  });

  it('turns save off for a price that is not a safe whole number', async () => {
    show(<SkillOfferFormPage offerId={null} close={jest.fn()} />);
    await screen.findByTestId('skill-form-skill', hidden);
    expect(screen.getByText('skills.create_title', hidden)).toBeTruthy();
    // Queued before the skill row is pressed, so the picker's push resolves to this entry as if it
    // had been chosen there.
    push.mockResolvedValueOnce(entry(0));
    await act(async () => fireEvent.press(screen.getByTestId('skill-form-skill', hidden)));
    expect(pushed().args).toMatchObject({ selectedKey: null, draft: null });
    // An empty price is acceptable, so the later disabled state comes from the typed number alone.
    // Its 20 digits exceed the largest safe integer, 9007199254740991, and it would be rounded if
    // used.
    expect(confirm()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('skill-form-price', hidden), '99999999999999999999');
    expect(confirm()).toBeDisabled();
  });
});
