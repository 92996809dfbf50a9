/*
 * Checks the list hook against fetches whose answers the test controls. The first test feeds it a
 * queue with one answer per load; the second holds the answer back until the hook has been
 * unmounted.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useOwnListLoad } from './useOwnListLoad';

describe('useOwnListLoad', () => {
  it('loads on open, keeps the list through a failed reload and flags the failure', async () => {
    const answers: (readonly string[] | null)[] = [['a'], null, ['b']];
    const fetch = jest.fn(async () => answers.shift() ?? null);
    const { result } = renderHook(() => useOwnListLoad(fetch));
    await waitFor(() => expect(result.current.items).toEqual(['a']));
    expect(result.current.failed).toBe(false);

    // The second answer is null, which the hook takes as a failed load: the flag goes up, while
    // `items` and `latest` keep the first list.
    await act(() => result.current.load());
    expect(result.current.items).toEqual(['a']);
    expect(result.current.failed).toBe(true);
    expect(result.current.latest.current).toEqual(['a']);

    await act(() => result.current.load());
    expect(result.current.items).toEqual(['b']);
    expect(result.current.failed).toBe(false);
    expect(result.current.latest.current).toEqual(['b']);
  });

  it('drops an answer that comes after the page has gone', async () => {
    // The real resolver lands here when the hook fetches on mount, so `answer` does nothing before
    // the render.
    let answer: (list: readonly string[]) => void = () => undefined;
    const fetch = () => new Promise<readonly string[]>((resolve) => (answer = resolve));
    const { result, unmount } = renderHook(() => useOwnListLoad(fetch));
    // The cleanup turns `shown` false before the answer arrives, so the load returns without
    // touching the state or `latest`.
    unmount();
    await act(async () => answer(['late']));
    expect(result.current.shown.current).toBe(false);
    expect(result.current.items).toBeNull();
    expect(result.current.latest.current).toBeNull();
  });
});
