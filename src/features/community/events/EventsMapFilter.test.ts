/*
 * Checks the map's pure filter functions on events built from server-style rows: which ones are
 * kept, which match a type and query, which types are listed and which get a pin.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { EventsMapFilter } from './EventsMapFilter';

const START = '2026-06-01T10:00:00Z';
/**
 * `row` is spread last, so a test can override any default, including setting `starts_at` to null.
 */
const e = (id: string, row: Record<string, unknown> = {}) =>
  CommunityPlace.fromRow({ id, name: id, status: 'published', starts_at: START, ...row });

/**
 * The three events differ in the field each search case aims at, and `run` and `jam` share a type,
 * so type and query can be told apart.
 */
const run = e('run', { name: 'Утренний Забег', what: 'пять километров', address: 'Парк Горького', city: 'Москва', event_type: 'Спорт' });
const talk = e('talk', { name: 'Лекция', what: 'о море', address: 'ул. Мира, 3', event_type: 'Лекция' });
const jam = e('jam', { name: 'Джем', address: 'Клуб', city: 'Казань', event_type: 'Спорт' });

describe('EventsMapFilter', () => {
  it('keeps only published events with a start', () => {
    const list = [e('ok'), e('nostart', { starts_at: null }), e('pending', { status: 'pending' }), e('cancelled', { status: 'cancelled' })];
    expect(EventsMapFilter.keep(list).map((x) => x.id)).toEqual(['ok']);
  });

  it.each([
    { name: 'no filter keeps the order', type: null, text: '', ids: ['run', 'talk', 'jam'] },
    { name: 'name in another case', type: null, text: '  ЗАБЕГ ', ids: ['run'] },
    { name: 'the summary', type: null, text: 'МОРЕ', ids: ['talk'] },
    { name: 'the address', type: null, text: 'парк', ids: ['run'] },
    { name: 'the city', type: null, text: 'казань', ids: ['jam'] },
    { name: 'a type', type: 'Спорт', text: '', ids: ['run', 'jam'] },
    { name: 'a type and a query', type: 'Спорт', text: 'москва', ids: ['run'] },
    { name: 'nothing matches', type: null, text: 'xyz', ids: [] },
  ])('visible: $name', ({ type, text, ids }) => {
    // Typed text goes through `queryOf` first because `visible` lowercases only the event's side:
    // `  ЗАБЕГ ` has to arrive as `забег` to match.
    expect(EventsMapFilter.visible([run, talk, jam], type, EventsMapFilter.queryOf(text)).map((x) => x.id)).toEqual(ids);
  });

  it('lists the distinct types in order of first appearance, and pins only events with both coordinates', () => {
    // The last event has no type and adds none to the list.
    expect(EventsMapFilter.types([run, talk, jam, e('none')])).toEqual(['Спорт', 'Лекция']);
    // A latitude alone is not enough, so `b` gets no pin.
    const pins = EventsMapFilter.pins([e('a', { lat: 55.7, lon: 37.6 }), e('b', { lat: 55.7 }), e('c')]);
    expect(pins.map((p) => [p.id, p.label, p.lat, p.lon])).toEqual([['a', 'a', 55.7, 37.6]]);
  });
});
