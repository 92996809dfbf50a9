/*
 * Drives the reporter with jest's fake timers to pin down when reports go out: coordinates at once
 * with a null address, then the same coordinates again once the moves have paused. The pick
 * callback and the geocoders are stand-alone functions passed in, so a case can delay, reject or
 * count a lookup and then compare the recorded calls. The closing table checks which parts of a
 * placemark end up in the address text.
 */
import { TvlMapPickReporter, tvlPlacemarkAddress, type TvlMapGeocode } from './TvlMapPickReporter';

describe('TvlMapPickReporter', () => {
  // Must run before a case calls changed(), because the 500 ms timer has to be armed on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function make(geocode: TvlMapGeocode = jest.fn(async (lat: number) => `addr ${lat}`)) {
    const onPick = jest.fn();
    const reporter = new TvlMapPickReporter(() => onPick, geocode);
    return { onPick, reporter, geocode };
  }

  it('reports every move at once and one address 500 ms after the last', async () => {
    const geocode = jest.fn(async (lat: number) => `addr ${lat}`);
    const { onPick, reporter } = make(geocode);
    reporter.changed(1, 1, true);
    await jest.advanceTimersByTimeAsync(300);
    reporter.changed(2, 2, true);
    // This is 799 ms after the first move, so its timer would have fired by now had the second
    // move not cleared it.
    await jest.advanceTimersByTimeAsync(499);
    expect(onPick.mock.calls).toEqual([
      [1, 1, null],
      [2, 2, null],
    ]);
    await jest.advanceTimersByTimeAsync(1);
    expect(geocode).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenLastCalledWith(2, 2, 'addr 2');
  });

  it('drops a late address when a newer move came meanwhile', async () => {
    // The no-op only makes the variable callable from the start; the real resolver is stored when
    // the first lookup begins, 500 ms after the move.
    let resolveFirst: (v: string) => void = () => {};
    const geocode = jest
      .fn()
      .mockImplementationOnce(() => new Promise<string>((r) => (resolveFirst = r)))
      .mockImplementation(async () => 'new');
    const { onPick, reporter } = make(geocode);
    reporter.changed(1, 1, true);
    await jest.advanceTimersByTimeAsync(500);
    reporter.changed(2, 2, true);
    // The pending lookup carries number 1 while the newest report is number 2, so 'old' is
    // discarded.
    resolveFirst('old');
    await jest.advanceTimersByTimeAsync(500);
    expect(onPick.mock.calls.map((c) => c[2])).toEqual([null, null, 'new']);
  });

  it.each([
    ['a zoom button', false, true],
    ['no picking', true, false],
  ])('%s reports nothing', async (_name, fromGesture, picking) => {
    const onPick = jest.fn();
    const reporter = new TvlMapPickReporter(
      () => (picking ? onPick : undefined),
      async () => 'x',
    );
    reporter.changed(1, 1, fromGesture);
    await jest.advanceTimersByTimeAsync(1000);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('a failing geocoder gives the second report no address; close stops it', async () => {
    const { onPick, reporter } = make(jest.fn(async () => Promise.reject(new Error('x'))));
    reporter.changed(1, 1, true);
    await jest.advanceTimersByTimeAsync(500);
    expect(onPick).toHaveBeenLastCalledWith(1, 1, null);
    expect(onPick).toHaveBeenCalledTimes(2);
    reporter.changed(3, 3, true);
    reporter.close();
    await jest.advanceTimersByTimeAsync(1000);
    // The third call is the immediate report for 3, 3; close() cleared its timer, so no fourth
    // follows.
    expect(onPick).toHaveBeenCalledTimes(3);
  });
});

describe('tvlPlacemarkAddress', () => {
  it.each([
    [{ city: 'Москва', street: 'Тверская' }, 'Москва, Тверская'],
    [{ city: '', street: 'Тверская' }, 'Тверская'],
    [{ city: null, street: null }, null],
    [null, null],
  ])('%p → %p', (placemark, address) => {
    expect(tvlPlacemarkAddress(placemark)).toBe(address);
  });
});
