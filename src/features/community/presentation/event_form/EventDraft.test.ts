/*
 * Checks the rules an event draft follows from typed text to server patch. Most cases start from
 * one draft that passes every wizard step, change a field or two, and compare what the draft then
 * derives: a step's problem, the one-line summary, the patch or the stored copy. The decoding
 * cases start from raw JSON text instead, and the last group starts from a place row. Problems are
 * compared as text keys, so the setup that makes texts read as keys has to finish first.
 */
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { parseTime } from '../../../../data/models/parseTime';
import { EventDraft } from './EventDraft';
import { EventPhoto } from './EventPhoto';

beforeAll(textsAsKeys);

/** A draft that passes every step; each case breaks one field. */
function full(): EventDraft {
  const d = new EventDraft();
  d.type = 'Концерт';
  d.name = 'Evening jazz';
  // The time has no zone suffix and is read as local, which the stored copy and the patch cases
  // below both rely on.
  d.startsAt = parseTime('2030-05-01T19:30:00');
  d.address = 'Lenina 1';
  d.price = '100';
  d.seats = '20';
  d.photos = [EventPhoto.remote('https://x/1.jpg')];
  return d;
}

describe('EventDraft checks', () => {
  // Each row gives a title, the change, the wizard step and the expected problem. Lengths are
  // taken after trimming, so "  abcd  " counts as 4, under the minimum of 5. The description limit
  // counts the raw markup: 2 + 397 + 2 = 401, one over 400.
  it.each<[string, (d: EventDraft) => void, number, string | undefined]>([
    ['name of 4', (d) => (d.name = '  abcd  '), 1, 'events.form_err_name'],
    ['name of 5', (d) => (d.name = '  abcde  '), 1, undefined],
    ['name of 60', (d) => (d.name = 'a'.repeat(60)), 1, undefined],
    ['name of 61', (d) => (d.name = 'a'.repeat(61)), 1, 'events.form_err_name'],
    ['no start', (d) => (d.startsAt = undefined), 1, 'events.form_err_date'],
    ['online without address', (d) => ((d.online = true), (d.address = '')), 1, undefined],
    ['address of 3', (d) => (d.address = 'abc'), 1, 'events.form_err_address'],
    ['address of 160', (d) => (d.address = 'a'.repeat(160)), 1, undefined],
    // 401 code units of markup, while its plain words are far shorter
    ['about of 401', (d) => (d.about = '**' + 'a'.repeat(397) + '**'), 1, 'events.form_err_about'],
    ['name checked before date', (d) => ((d.name = ''), (d.startsAt = undefined)), 1, 'events.form_err_name'],
    ['price 0', (d) => (d.price = '0'), 2, 'events.form_err_price'],
    ['price 20001', (d) => (d.price = '20001'), 2, 'events.form_err_price'],
    ['price abc', (d) => (d.price = 'abc'), 2, 'events.form_err_price'],
    ['price 12abc', (d) => (d.price = '12abc'), 2, 'events.form_err_price'],
    ['empty seats', (d) => (d.seats = ''), 2, 'events.form_err_seats'],
    ['padded price, 10000 seats', (d) => ((d.price = ' 100 '), (d.seats = '10000')), 2, undefined],
    ['no type', (d) => (d.type = ''), 0, 'events.form_err_type'],
    ['no photo', (d) => (d.photos = []), 3, 'events.form_err_photos'],
  ])('%s', (_, change, step, problem) => {
    const d = full();
    change(d);
    expect(d.problem(step)).toBe(problem);
    // Holds because the rest of the draft stays valid: a problem in the tested step is the only
    // thing that can make the whole draft invalid.
    expect(d.valid).toBe(problem === undefined);
  });

  it('counts as touched only for typed or picked content', () => {
    const named = new EventDraft();
    named.name = 'x';
    expect(named.touched).toBe(true);
    // The online switch, the age limit and photos don't count towards `touched`, and a name of
    // blanks trims to nothing.
    const flags = new EventDraft();
    flags.online = true;
    flags.ageLimit = 18;
    flags.photos = [EventPhoto.local(new Uint8Array([1]))];
    flags.name = '   ';
    expect(flags.touched).toBe(false);
  });
});

describe('EventDraft.what', () => {
  // Text over 120 units keeps at most 119 plus the "…". After 118 letters a two-unit emoji would
  // end at 120, so it is dropped whole; after 117 it ends at 119 and stays. The family emoji is 11
  // units long, so from 112 it would reach 123. " ab " trims to 2 characters, under the 4 needed,
  // so type and name are used.
  it.each<[string, string, string, string]>([
    ['markup gives its words', '# Title\n\n**one**   two', 'Jazz night', 'Title one two'],
    ['short about gives type and name', ' ab ', '  Jazz night ', 'Концерт · Jazz night'],
    ['200 characters are cut to 120', 'b'.repeat(200), 'n', 'b'.repeat(119) + '…'],
    ['an emoji across the cut is left out whole', 'b'.repeat(118) + '😀' + 'b'.repeat(50), 'n', 'b'.repeat(118) + '…'],
    ['a joined emoji across the cut is left out whole', 'b'.repeat(112) + '👩‍👩‍👧‍👦' + 'b'.repeat(50), 'n', 'b'.repeat(112) + '…'],
    ['an emoji that ends at the cut stays', 'b'.repeat(117) + '😀' + 'b'.repeat(50), 'n', 'b'.repeat(117) + '😀…'],
  ])('%s', (_, about, name, what) => {
    const d = full();
    d.about = about;
    d.name = name;
    expect(d.what).toBe(what);
    expect(d.what.length).toBeLessThanOrEqual(120);
  });
});

describe('EventDraft.toPatch', () => {
  // The draft still holds its address, city and coordinates; only the patch blanks them, so
  // switching back to offline loses nothing.
  it('clears the place of an online event', () => {
    const d = full();
    d.online = true;
    d.onlineUrl = '  https://meet.example/x  ';
    d.city = 'Kazan';
    d.lat = 55;
    d.lon = 49.1;
    const p = d.toPatch();
    expect([p.address, p.city, p.lat, p.lon]).toEqual(['', '', '', '']);
    expect(p.online_url).toBe('https://meet.example/x');
    expect(p.is_online).toBe('true');
  });

  it('writes the server columns of an offline event', () => {
    const d = full();
    d.lat = 55;
    d.lon = 49.106;
    d.price = ' 100 ';
    d.ageLimit = 16;
    const p = d.toPatch();
    // Comparing the key list as an array fixes the order as well as the names, so a column added
    // to or moved in the patch must be changed here too.
    expect(Object.keys(p)).toEqual([
      'name', 'what', 'about', 'address', 'city', 'lat', 'lon', 'starts_at', 'all_day',
      'event_type', 'cost_xp', 'capacity', 'age_limit', 'is_online', 'online_url',
    ]);
    // A whole coordinate gains ".0" (55 becomes "55.0") while 49.106 is written as it is; the
    // padded price goes out as the parsed integer.
    expect(p).toMatchObject({ lat: '55.0', lon: '49.106', cost_xp: '100', capacity: '20', age_limit: '16', online_url: '' });
    // Month 4 is May, and the date is built from local parts, so the expected UTC text holds in
    // whichever zone the tests run.
    expect(p.starts_at).toBe(new Date(2030, 4, 1, 19, 30).toISOString());
  });

  it('sends no coordinates when one is missing', () => {
    const d = full();
    d.lat = 55;
    expect([d.toPatch().lat, d.toPatch().lon]).toEqual(['', '']);
  });
});

describe('EventDraft stored copy', () => {
  it('keeps the 14 keys in order and round-trips all but photos', () => {
    const d = full();
    d.allDay = true;
    d.about = '**b**';
    d.city = 'Kazan';
    d.lat = 55.8;
    d.lon = 49;
    d.ageLimit = 16;
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([
      'type', 'name', 'startsAt', 'allDay', 'about', 'online', 'onlineUrl', 'address', 'city', 'lat', 'lon',
      'price', 'seats', 'ageLimit',
    ]);
    expect(json.startsAt).toBe('2030-05-01T19:30:00.000');
    const back = EventDraft.decode(JSON.stringify(json));
    expect(back).toBeDefined();
    // Photos are not part of the stored copy, so they come back empty and are taken out of both
    // sides before the comparison.
    const { photos, ...rest } = back as EventDraft;
    expect(photos).toEqual([]);
    const { photos: _p, ...want } = d;
    // The start is compared by its milliseconds, not as a `TimePoint` object.
    expect({ ...rest, startsAt: rest.startsAt?.ms }).toEqual({ ...want, startsAt: d.startsAt?.ms });
  });

  // Number values in text fields become text, 16.7 is truncated to 16, and an unreadable start or
  // a null name falls back to its empty default instead of rejecting the draft.
  it('reads numbers as typed text and cuts the age limit', () => {
    const d = EventDraft.decode('{"price":1500,"seats":20,"ageLimit":16.7,"startsAt":"soon","name":null}');
    expect(d).toMatchObject({ price: '1500', seats: '20', ageLimit: 16, startsAt: undefined, name: '' });
  });

  // The first four rows parse as JSON but throw on a value of the wrong kind; "{name" fails in the
  // parser; the list, bare text and null parse but are turned away for not being a map.
  it.each([
    ['latitude as text', '{"lat":"x"}'],
    ['type as number', '{"type":5}'],
    ['city as boolean', '{"city":true}'],
    ['age as text', '{"ageLimit":"16"}'],
    ['not JSON', '{name'],
    ['a list', '[1,2]'],
    ['a bare text', '"draft"'],
    ['null', 'null'],
  ])('reads %s as nothing', (_, text) => {
    expect(EventDraft.decode(text)).toBeUndefined();
  });
});

describe('EventDraft.fromPlace', () => {
  const place = CommunityPlace.fromRow({
    id: 'p1',
    name: 'Jazz',
    event_type: 'Концерт',
    starts_at: '2030-05-01T16:30:00Z',
    is_online: true,
    address: 'Lenina 1',
    cost_xp: 0,
    capacity: 30,
    photos: ['https://x/1.jpg', 'https://x/2.jpg'],
  });

  it('keeps the start for editing, in local time, and the photos in order', () => {
    const d = EventDraft.fromPlace(place, false);
    expect(d.startsAt?.ms).toBe(Date.parse('2030-05-01T16:30:00Z'));
    expect(d.toJson().startsAt).toBe(d.startsAt?.toLocalIsoString());
    expect(d.photos.map((p) => p.url)).toEqual(['https://x/1.jpg', 'https://x/2.jpg']);
    // An online place gives up its address, a cost below 1 becomes an empty price, and missing
    // details fall back to empty text or 0.
    expect(d).toMatchObject({ address: '', price: '', seats: '30', about: '', ageLimit: 0 });
  });

  // Without a start the main step reports the date problem, so a copy can't pass until a new date
  // is picked.
  it('drops the start of a copy', () => {
    expect(EventDraft.fromPlace(place, true).startsAt).toBeUndefined();
  });
});
