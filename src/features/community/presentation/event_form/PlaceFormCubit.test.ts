/*
 * Drives the event form's cubit through whole flows with an in-memory draft box, a remote made of
 * mocks and recorded snacks and haptics. `wizard` wires these together, and a test replaces just
 * the remote call whose answer or timing matters. Without a place the form creates, with a place
 * it edits, and with `asCopy` it creates a new event from that place. Texts are loaded as their
 * own keys, so the snack checks compare keys.
 */
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { parseTime } from '../../../../data/models/parseTime';
import { PlaceAction } from '../../../../data/remote/PlaceAction';
import { PlaceProposal } from '../../../../data/remote/PlaceProposal';
import type { PlaceDraft } from '../../../../data/remote/PlacesRemote';
import { log } from '../../../../lib/log';
import { EventDraft } from './EventDraft';
import { EventDraftStore, type DraftBox } from './EventDraftStore';
import { EventPhoto } from './EventPhoto';
import { PlaceFormCubit, type PlaceFormRemote } from './PlaceFormCubit';

/**
 * Has to equal the key the draft store uses, or seeded drafts would not be found.
 */
const KEY = 'tvl_event_form_draft';

beforeAll(async () => {
  await textsAsKeys();
  // Swallows log lines, so the failing paths do not clutter the test output.
  log.setSink(() => undefined);
});

/**
 * Records the name of each call as well as the data, because a read leaves no trace in the map.
 */
function memoryBox(initial?: string): DraftBox & { map: Map<string, string>; calls: string[] } {
  const map = new Map<string, string>();
  const calls: string[] = [];
  if (initial !== undefined) map.set(KEY, initial);
  return {
    map,
    calls,
    get: (k) => (calls.push('get'), map.get(k)),
    set: async (k, v) => void (calls.push('set'), map.set(k, v)),
    remove: async (k) => void (calls.push('remove'), map.delete(k)),
  };
}

/** A server that accepts everything; uploads answer "<id>/<slot>". */
function fakeRemote(over: Partial<PlaceFormRemote> = {}) {
  const r = {
    propose: jest.fn(async (_d: PlaceDraft) => PlaceProposal.created('new-1')),
    uploadPhoto: jest.fn(async (id: string, slot: number) => `https://cdn/${id}/${slot}`),
    setPhotos: jest.fn(async () => true),
    updatePlace: jest.fn(async () => new PlaceAction(null, { ok: true })),
    setStatus: jest.fn(async () => new PlaceAction(null, { ok: true })),
    places: jest.fn(async (): Promise<CommunityPlace[] | null> => []),
  };
  // An override replaces the whole function. The cast keeps the mock types, so an override must
  // itself be a jest mock if the test inspects its calls.
  return { ...r, ...over } as typeof r;
}

function feedback() {
  return { snack: jest.fn<void, [string, number?]>(), haptic: jest.fn() };
}

/**
 * A published event with two photos, built from a raw row so that the model's own parsing runs.
 * Overrides are spread last and win over these values.
 */
function event(over: Record<string, unknown> = {}): CommunityPlace {
  return CommunityPlace.fromRow({
    id: 'ev-1',
    proposer_id: 'me',
    name: 'Evening jazz',
    what: 'Jazz',
    address: 'Lenina 1',
    cost_xp: 100,
    capacity: 20,
    status: 'published',
    starts_at: '2030-05-01T17:30:00Z',
    event_type: 'Концерт',
    photos: ['https://cdn/ev-1/1', 'https://cdn/ev-1/2'],
    ...over,
  });
}

/** A new event's draft that passes every step. */
function fillNew(c: PlaceFormCubit, photos = 1): void {
  // Writes straight into the draft, as the step components do, so no interface is needed. With
  // `photos` at 0 the photos are all that is missing.
  const d = c.draft;
  d.type = 'Концерт';
  d.name = 'Evening jazz';
  d.startsAt = parseTime('2030-05-01T19:30:00');
  d.address = 'Lenina 1';
  d.price = '100';
  d.seats = '20';
  // Each photo gets its own single byte, 1, 2, 3, so the photos differ in content.
  d.photos = Array.from({ length: photos }, (_, i) => EventPhoto.local(new Uint8Array([i + 1])));
}

/**
 * The box is returned too, so a test can look at what is stored after the form has finished. Pass
 * one with a stored draft to test resuming.
 */
function wizard(o: { remote?: PlaceFormRemote; box?: ReturnType<typeof memoryBox>; place?: CommunityPlace; asCopy?: boolean } = {}) {
  const fb = feedback();
  const box = o.box ?? memoryBox();
  const cubit = new PlaceFormCubit(o.remote ?? fakeRemote(), new EventDraftStore(box), fb, o.place, o.asCopy ?? false);
  return { cubit, fb, box };
}

describe('PlaceFormCubit moving through the steps', () => {
  it('goes forward only past a valid step, and back one step at a time to leaving', () => {
    const { cubit } = wizard();
    expect(cubit.next()).toBe(false);
    cubit.draft.type = 'Концерт';
    expect(cubit.next()).toBe(true);
    // The second number is the step. The first goes up when a resumed draft rebuilds the steps, as
    // the `1-0` in the resume test shows.
    expect(cubit.state.stepKey).toBe('0-1');
    expect(cubit.back()).toBe('stay');
    expect(cubit.state.step).toBe(0);
    expect(cubit.back()).toBe('pop');
  });

  it('ignores back while saving, on any step', async () => {
    // Keeps the server's answer pending so the form can be examined in the middle of saving.
    // `answer` does nothing until `propose` has run and stored the real resolver in it.
    let answer: (p: PlaceProposal) => void = () => undefined;
    const remote = fakeRemote({ propose: jest.fn(() => new Promise<PlaceProposal>((r) => (answer = r))) });
    const { cubit } = wizard({ remote });
    fillNew(cubit);
    // There are four steps, so three moves from step 0 reach the last one.
    for (let i = 0; i < 3; i++) cubit.next();
    const saving = cubit.publish();
    expect(cubit.back()).toBe('stay');
    expect(cubit.state).toMatchObject({ step: 3, busy: true });
    // A second publish during saving returns at once with nothing; the call count at the end shows
    // that no second proposal was sent.
    expect(await cubit.publish()).toBeUndefined();
    answer(PlaceProposal.failed('network'));
    await saving;
    expect(remote.propose).toHaveBeenCalledTimes(1);
  });

  it('explains the first problem of all steps on the last one: no photo, 3 s with a medium tap', async () => {
    const { cubit, fb } = wizard();
    fillNew(cubit, 0);
    for (let i = 0; i < 3; i++) cubit.next();
    // The first three steps are valid, so the missing photo is the first problem found.
    expect(await cubit.publish()).toBeUndefined();
    expect(fb.snack).toHaveBeenCalledWith('events.form_err_photos', 3000);
    expect(fb.haptic).toHaveBeenCalledTimes(1);
  });
});

describe('PlaceFormCubit keeping the draft', () => {
  it.each<[string, (c: PlaceFormCubit) => void, boolean]>([
    ['a touched new draft is kept', (c) => (c.draft.name = 'Jazz'), true],
    ['an untouched one is not', () => undefined, false],
  ])('%s', async (_, touch, kept) => {
    const { cubit, box } = wizard();
    touch(cubit);
    await cubit.keepDraft();
    expect(box.map.has(KEY)).toBe(kept);
  });

  it('never reads, writes or removes the stored draft when editing', async () => {
    const box = memoryBox(JSON.stringify({ name: 'Stored' }));
    const { cubit } = wizard({ place: event(), box });
    // The answer 0 would resume the stored draft, but an edit returns `stay` without asking.
    expect(await cubit.offerDraft(async () => 0)).toBe('stay');
    cubit.draft.name = 'Changed name';
    await cubit.keepDraft();
    expect(await cubit.publish()).toBe(true);
    // An empty call list proves more than an unchanged map would: the box was not even read.
    expect(box.calls).toEqual([]);
  });

  it('a copy neither offers nor keeps a draft, but removes the stored one once created', async () => {
    const box = memoryBox(JSON.stringify({ name: 'Stored' }));
    const { cubit } = wizard({ place: event(), asCopy: true, box });
    const ask = jest.fn(async () => 0);
    expect(await cubit.offerDraft(ask)).toBe('stay');
    expect(ask).not.toHaveBeenCalled();
    // The copy drops the original's start time, so the test sets a new one before publishing.
    expect(cubit.draft.startsAt).toBeUndefined();
    await cubit.keepDraft();
    // The stored draft belongs to another new event, so keeping a copy must not overwrite it.
    expect(box.map.get(KEY)).toBe(JSON.stringify({ name: 'Stored' }));
    cubit.draft.startsAt = parseTime('2030-06-01T19:00:00');
    expect(await cubit.publish()).toBe(true);
    expect(box.map.has(KEY)).toBe(false);
  });
});

describe('PlaceFormCubit.offerDraft', () => {
  it('resumes the stored draft with its type in the question, building the steps afresh', async () => {
    // Price and seats are stored as numbers but come back as the strings `1500` and `20`, since
    // the form's fields edit text.
    const box = memoryBox(JSON.stringify({ type: 'Лекция', name: 'Stored', price: 1500, seats: 20 }));
    const { cubit } = wizard({ box });
    let asked: EventDraft | undefined;
    // The answer is the index of the chosen option: 0 resumes, 1 starts over and 2 closes, while
    // null means the question was dismissed.
    expect(await cubit.offerDraft(async (d) => ((asked = d), 0))).toBe('stay');
    expect(asked?.type).toBe('Лекция');
    expect(cubit.draft).toMatchObject({ name: 'Stored', price: '1500', seats: '20' });
    expect(cubit.state.stepKey).toBe('1-0');
  });

  it.each<[string, number | null, 'close' | 'stay', boolean]>([
    ['start over removes it', 1, 'stay', false],
    ['close leaves the page and keeps it', 2, 'close', true],
    ['a dismissed question leaves the page', null, 'close', true],
  ])('%s', async (_, answer, outcome, stays) => {
    const box = memoryBox(JSON.stringify({ name: 'Stored' }));
    const { cubit } = wizard({ box });
    expect(await cubit.offerDraft(async () => answer)).toBe(outcome);
    expect(box.map.has(KEY)).toBe(stays);
    // Whatever the answer in this table, the stored name is not loaded into the form.
    expect(cubit.draft.name).toBe('');
  });

  it('removes an unreadable draft without asking', async () => {
    // The JSON itself parses; it is the text in `lat` that makes the draft unreadable.
    const box = memoryBox(JSON.stringify({ lat: 'x' }));
    const ask = jest.fn(async () => 0);
    expect(await wizard({ box }).cubit.offerDraft(ask)).toBe('stay');
    expect(ask).not.toHaveBeenCalled();
    expect(box.map.has(KEY)).toBe(false);
  });
});

describe('PlaceFormCubit creating', () => {
  it('uploads three local photos at positions 1 to 3, attaches them in order and closes with the found event', async () => {
    const found = event({ id: 'new-1' });
    // Another event comes first in the list, so the form has to find the new one by its id.
    const remote = fakeRemote({ places: jest.fn(async () => [event(), found]) });
    const { cubit, box } = wizard({ remote });
    fillNew(cubit, 3);
    // Stores a draft first, so the later check that the key is gone really shows a removal.
    await cubit.keepDraft();
    expect(await cubit.publish()).toBe(found);
    // Slots count from 1, so the photo at index 0 goes to slot 1.
    expect(remote.uploadPhoto.mock.calls.map(([id, slot]) => [id, slot])).toEqual([['new-1', 1], ['new-1', 2], ['new-1', 3]]);
    expect(remote.setPhotos).toHaveBeenCalledWith('new-1', ['https://cdn/new-1/1', 'https://cdn/new-1/2', 'https://cdn/new-1/3']);
    // The typed `100` and `20` are sent as numbers, and the text left empty is sent as null.
    expect(remote.propose.mock.calls[0]?.[0]).toMatchObject({ name: 'Evening jazz', costXp: 100, capacity: 20, eventType: 'Концерт', about: null });
    expect(box.map.has(KEY)).toBe(false);
    expect(cubit.state.finished).toBe(true);
  });

  it('in a copy uploads the new photos at 2 and 3 and sends the copied first one again', async () => {
    const remote = fakeRemote();
    const { cubit } = wizard({ remote, place: event({ photos: ['https://cdn/ev-1/1'] }), asCopy: true });
    cubit.draft.startsAt = parseTime('2030-06-01T19:00:00');
    cubit.draft.photos.push(EventPhoto.local(new Uint8Array([2])), EventPhoto.local(new Uint8Array([3])));
    // The remote lists no events here, so the result is true instead of the created event.
    expect(await cubit.publish()).toBe(true);
    // The slot is the photo's place in the whole list. The copied photo holds place 1 and already
    // has an address, so uploading begins at 2.
    expect(remote.uploadPhoto.mock.calls.map(([, slot]) => slot)).toEqual([2, 3]);
    expect(remote.setPhotos).toHaveBeenCalledWith('new-1', ['https://cdn/ev-1/1', 'https://cdn/new-1/2', 'https://cdn/new-1/3']);
  });

  it('still closes, with true and a word, when a photo fails and the event is not among mine', async () => {
    const remote = fakeRemote({ uploadPhoto: jest.fn(async () => null), places: jest.fn(async () => null) });
    const { cubit, fb } = wizard({ remote });
    fillNew(cubit, 1);
    // The event already exists once `propose` has answered, so failed photos do not hold the form
    // open; publishing again would propose it a second time.
    expect(await cubit.publish()).toBe(true);
    expect(remote.setPhotos).not.toHaveBeenCalled();
    expect(fb.snack).toHaveBeenCalledWith('community.place_photos_failed');
  });

  it.each<[string, string]>([
    ['too_many_pending', 'community.place_propose_too_many'],
    ['fields', 'events.form_err_fields'],
    ['network', 'community.place_propose_failed'],
  ])('a refusal %s shows %s and stays on the last step', async (code, text) => {
    const remote = fakeRemote({ propose: jest.fn(async () => PlaceProposal.failed(code)) });
    const { cubit, fb, box } = wizard({ remote });
    fillNew(cubit);
    for (let i = 0; i < 3; i++) cubit.next();
    expect(await cubit.publish()).toBeUndefined();
    expect(fb.snack).toHaveBeenCalledWith(text);
    expect(cubit.state).toMatchObject({ step: 3, busy: false, finished: false });
    // After a refusal the form is not finished, so leaving it still stores what was typed.
    await cubit.keepDraft();
    expect(box.map.has(KEY)).toBe(true);
  });

  it('drops a late answer once the page is gone', async () => {
    let answer: (p: PlaceProposal) => void = () => undefined;
    const remote = fakeRemote({ propose: jest.fn(() => new Promise<PlaceProposal>((r) => (answer = r))) });
    const { cubit } = wizard({ remote });
    fillNew(cubit);
    const saving = cubit.publish();
    // Closing comes before the answer, so the created event arrives at a closed form and no upload
    // follows.
    await cubit.close();
    answer(PlaceProposal.created('new-1'));
    expect(await saving).toBeUndefined();
    expect(remote.uploadPhoto).not.toHaveBeenCalled();
  });
});

describe('PlaceFormCubit editing', () => {
  it('sends only the patch when the photos did not change, and a reorder sends the whole list', async () => {
    const remote = fakeRemote();
    const { cubit, fb } = wizard({ remote, place: event() });
    expect(cubit.publishLabel).toBe('events.form_save');
    expect(await cubit.publish()).toBe(true);
    expect(remote.updatePlace).toHaveBeenCalledWith('ev-1', cubit.draft.toPatch());
    expect(remote.setPhotos).not.toHaveBeenCalled();
    expect(remote.setStatus).not.toHaveBeenCalled();
    expect(fb.snack).toHaveBeenCalledWith('events.form_saved');

    // A fresh form is needed because the first one has finished. The remote is shared, and its
    // `setPhotos` has not been called up to this point.
    const again = wizard({ remote, place: event() });
    // The same two addresses in another order count as a change, although nothing has to be
    // uploaded.
    again.cubit.draft.photos.reverse();
    expect(await again.cubit.publish()).toBe(true);
    expect(remote.setPhotos).toHaveBeenCalledWith('ev-1', ['https://cdn/ev-1/2', 'https://cdn/ev-1/1']);
  });

  it.each<[string, string]>([
    ['capacity_below_taken', 'events.form_capacity_below'],
    ['fields', 'events.form_err_fields'],
    ['network', 'events.form_failed'],
  ])('a refused patch %s shows %s and stays', async (code, text) => {
    const remote = fakeRemote({ updatePlace: jest.fn(async () => new PlaceAction(code, {})) });
    const { cubit, fb } = wizard({ remote, place: event() });
    expect(await cubit.publish()).toBeUndefined();
    expect(fb.snack).toHaveBeenCalledWith(text);
    // The patch goes first, so a refusal stops the save before the photo list is touched.
    expect(remote.setPhotos).not.toHaveBeenCalled();
  });

  it('publishes an edited draft event, and a refused publish stays for a retry that patches and publishes again', async () => {
    // Three answers in turn: a refusal for the fields, another refusal, then success for every
    // later call.
    const setStatus = jest
      .fn()
      .mockResolvedValueOnce(new PlaceAction('fields', {}))
      .mockResolvedValueOnce(new PlaceAction('not_found', {}))
      .mockResolvedValue(new PlaceAction(null, { ok: true }));
    const remote = fakeRemote({ setStatus });
    const { cubit, fb } = wizard({ remote, place: event({ status: 'draft' }) });
    expect(cubit.publishLabel).toBe('events.form_publish');
    expect(await cubit.publish()).toBeUndefined();
    expect(fb.snack).toHaveBeenLastCalledWith('events.form_err_fields');
    expect(await cubit.publish()).toBeUndefined();
    expect(fb.snack).toHaveBeenLastCalledWith('events.form_failed');
    expect(cubit.state).toMatchObject({ busy: false, finished: false });
    expect(await cubit.publish()).toBe(true);
    // Each of the three attempts sends the patch again before trying to publish, so edits made
    // between attempts are included.
    expect(remote.updatePlace).toHaveBeenCalledTimes(3);
    expect(setStatus).toHaveBeenCalledWith('ev-1', 'published');
    expect(fb.snack).toHaveBeenLastCalledWith('events.form_saved');
  });

  it('keeps every photo and the old list when an upload fails, and a retry sends only what is left', async () => {
    const cropped = new Uint8Array([9]);
    // The first upload fails and later ones succeed, which plays out a failed save and its retry.
    const uploadPhoto = jest.fn().mockResolvedValueOnce(null).mockResolvedValue('https://cdn/ev-1/2_new');
    const remote = fakeRemote({ uploadPhoto });
    const { cubit, fb } = wizard({ remote, place: event() });
    cubit.draft.photos[1] = EventPhoto.local(cropped);
    expect(await cubit.publish()).toBeUndefined();
    expect(remote.setPhotos).not.toHaveBeenCalled();
    expect(fb.snack).toHaveBeenLastCalledWith('community.place_photos_failed');
    // The cropped bytes are still in the draft at their old position, which is what lets the retry
    // upload them.
    expect(cubit.draft.photos.map((p) => p.url ?? p.bytes)).toEqual(['https://cdn/ev-1/1', cropped]);

    expect(await cubit.publish()).toBe(true);
    // Index 1 is slot 2. The first photo already has an address, so it is sent in the list without
    // a new upload.
    expect(uploadPhoto).toHaveBeenLastCalledWith('ev-1', 2, cropped);
    expect(remote.setPhotos).toHaveBeenCalledWith('ev-1', ['https://cdn/ev-1/1', 'https://cdn/ev-1/2_new']);
  });
});
