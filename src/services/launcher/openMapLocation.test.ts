/*
 * Checks the order in which `openMapLocation` tries addresses and when it gives up. A
 * `RecordingUrlLauncher` keeps each address and accepts or refuses it by a given predicate, so
 * both the answer and the attempts can be compared.
 */
import { openMapLocation } from './openMapLocation';
import { RecordingUrlLauncher } from './RecordingUrlLauncher';

const HOST = 'maps.example.org';

describe('openMapLocation', () => {
  it('opens the geo address first and stops there when it is taken', async () => {
    const launcher = new RecordingUrlLauncher();
    expect(await openMapLocation(launcher, 'Тверская, 1', 55.75, 37.62, HOST)).toBe(true);
    expect(launcher.opened).toEqual(['geo:55.75,37.62?q=55.75,37.62']);
  });

  it('falls back once to a web search with ll and q encoded, and answers false when that is refused too', async () => {
    const launcher = new RecordingUrlLauncher(() => false);
    expect(await openMapLocation(launcher, 'Тверская, 1 & co?', 55.75, 37.62, HOST)).toBe(false);
    // The commas stay raw in the geo address but become %2C in the web address, where & and ? in
    // the query must be escaped too, or they would be read as part of the URL.
    expect(launcher.opened).toEqual([
      'geo:55.75,37.62?q=55.75,37.62',
      'https://maps.example.org/?ll=55.75%2C37.62&q=%D0%A2%D0%B2%D0%B5%D1%80%D1%81%D0%BA%D0%B0%D1%8F%2C%201%20%26%20co%3F',
    ]);
  });

  it('answers true when only the web search is taken', async () => {
    const launcher = new RecordingUrlLauncher((url) => url.startsWith('https:'));
    expect(await openMapLocation(launcher, 'Park', 59.9, 30.3, HOST)).toBe(true);
    expect(launcher.opened).toHaveLength(2);
  });

  // Latitude 95 exceeds 90, so both coordinates are dropped. In the NaN row the blank query trims
  // to nothing, so no address is tried.
  it.each<{ name: string; lat: number | null; lon: number | null; query: string; opened: string[] }>([
    { name: 'no coordinates', lat: null, lon: null, query: 'Park', opened: ['https://maps.example.org/?q=Park'] },
    { name: 'a coordinate out of range', lat: 95, lon: 30, query: 'Park', opened: ['https://maps.example.org/?q=Park'] },
    { name: 'NaN', lat: Number.NaN, lon: 30, query: ' ', opened: [] },
  ])('with $name skips the geo address', async ({ lat, lon, query, opened }) => {
    const launcher = new RecordingUrlLauncher(() => false);
    expect(await openMapLocation(launcher, query, lat, lon, HOST)).toBe(false);
    expect(launcher.opened).toEqual(opened);
  });
});
