/*
 * Exercises the sheet helpers together: the top gap, the plain bottom sheet, the flow with its
 * inner pages, the description sheet and the system back button. Most tests render an empty kit,
 * open a sheet imperatively inside `act`, keep the pending promise, and then close the sheet and
 * check what the promise yields. The flow tests also capture the flow handle and overlay scope
 * from a rendered root page, because those are available only through hooks.
 */
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { locator } from '../../lib/locator';
import { ReduceMotionService } from '../../services/accessibility/ReduceMotionService';
import { ResourceString } from '../../resources/ResourceString';
import { renderInKit } from '../__testing__/renderInKit';
import { useTvlOverlayScope, type TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { showTvlBottomSheet, useTvlSheetRoute } from './showTvlBottomSheet';
import { showTvlDescriptionSheet } from './showTvlDescriptionSheet';
import {
  showTvlFormSheet,
  TvlSheetFlow,
  useTvlSheetPop,
  type TvlSheetFlowHandle,
} from './TvlSheetFlow';
import { tvlSheetTopGap } from './tvlSheetTopGap';

describe('tvlSheetTopGap', () => {
  // An inset of 60 on 800 is a share of 0.075 and gives 0.09, while the smaller and larger insets
  // give 0.06 and 0.14. A height of 0 must still give a usable number.
  it.each([
    [800, 24, 0.06],
    [800, 120, 0.14],
    [800, 60, 0.09],
    [0, 24, 0.06],
  ])('%i high with a %i inset gives %p', (h, inset, gap) => {
    expect(tvlSheetTopGap(h, inset)).toBeCloseTo(gap);
  });
});

/**
 * Closes the sheet from inside its content, since the route is reached through a hook.
 */
function Closer({ value }: { value: string }) {
  const route = useTvlSheetRoute();
  return (
    <Pressable testID="close" onPress={() => route?.pop(value)}>
      <Text>close</Text>
    </Pressable>
  );
}

describe('showTvlBottomSheet', () => {
  it('dims with 0x33000000, ignores barrier taps and resolves with the pop value at once under reduced motion', async () => {
    renderInKit(<></>);
    let result!: Promise<string | null>;
    await act(async () => {
      result = showTvlBottomSheet<string>(() => <Closer value="done" />, { isDismissible: true });
    });
    // The leading alpha byte 0x33 moves to the end in the `#rrggbbaa` form.
    expect(screen.getByTestId('tvl-sheet-barrier')).toHaveStyle({ backgroundColor: '#00000033' });
    // Even with `isDismissible` set, this press must leave the sheet open; `closeOnOutside` in the
    // next test is the option that reacts to it.
    fireEvent.press(screen.getByTestId('tvl-sheet-barrier'));
    expect(screen.getByTestId('tvl-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('close')));
    await expect(result).resolves.toBe('done');
    expect(screen.queryByTestId('tvl-sheet')).toBeNull();
  });

  it('closes a menu-like sheet on a barrier tap, with no value', async () => {
    renderInKit(<></>);
    let result!: Promise<string | null>;
    await act(async () => {
      result = showTvlBottomSheet<string>(() => <Closer value="done" />, { closeOnOutside: true });
    });
    await act(async () => fireEvent.press(screen.getByTestId('tvl-sheet-barrier')));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('tvl-sheet')).toBeNull();
  });

  it('draws the stock surface unless the background is transparent', async () => {
    renderInKit(<></>);
    // The promise is discarded because this sheet is never closed, so waiting for it would not
    // end.
    await act(async () => void showTvlBottomSheet(() => <Text>plain</Text>));
    expect(screen.getByTestId('tvl-sheet-surface')).toHaveStyle({ borderTopLeftRadius: 38 });
    expect(within(screen.getByTestId('tvl-sheet-surface')).getByText('plain')).toBeTruthy();
    await act(async () => {
      void showTvlBottomSheet(() => <Text>own</Text>, { backgroundColor: '#00000000' });
    });
    // The first sheet is still open, and `getByTestId` throws on more than one match, so this also
    // shows that the transparent sheet added no surface of its own.
    expect(within(screen.getByTestId('tvl-sheet-surface')).queryByText('own')).toBeNull();
  });
});

describe('TvlSheetFlow', () => {
  // Filled in again whenever `RootPage` renders, so these are valid only after `openForm`.
  let flow: TvlSheetFlowHandle | null = null;
  let rootScope: TvlOverlayScope | null = null;
  function RootPage() {
    flow = TvlSheetFlow.maybeOf();
    rootScope = useTvlOverlayScope();
    const pop = useTvlSheetPop();
    const inner = TvlSheetFlow.isInnerPage();
    return (
      <Pressable testID="root-pop" onPress={() => pop?.('picked')}>
        <Text>{inner ? 'inner' : 'first'}</Text>
      </Pressable>
    );
  }
  function InnerPage() {
    const pop = useTvlSheetPop();
    const inner = TvlSheetFlow.isInnerPage();
    return (
      <Pressable testID="inner-pop" onPress={() => pop?.(42)}>
        <Text>{inner ? 'inner page' : 'first page'}</Text>
      </Pressable>
    );
  }

  async function openForm() {
    renderInKit(<></>);
    let result!: Promise<string | null>;
    await act(async () => {
      result = showTvlFormSheet<string>(() => <RootPage />);
    });
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // adopt it, and `await openForm()` would then wait until the sheet closes.
    return { result };
  }

  it('closes the sheet with the root page pop value, only once', async () => {
    const { result } = await openForm();
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('root-pop'));
    });
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByTestId('tvl-sheet-flow')).toBeNull();
  });

  it('opens an inner page from a form inside the flow, and resolves with its pop', async () => {
    await openForm();
    let inner!: Promise<number | null>;
    await act(async () => {
      // The root page's scope carries its flow, so this call pushes a page there instead of
      // opening a second sheet, which the single route below confirms.
      inner = showTvlFormSheet<number>(() => <InnerPage />, { scope: rootScope });
    });
    expect(screen.getByText('inner page')).toBeTruthy();
    expect(screen.getAllByTestId('tvl-sheet-route')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('inner-pop')));
    await expect(inner).resolves.toBe(42);
    expect(screen.queryByText('inner page')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('drops a second push while the first page slides in', async () => {
    await openForm();
    // Motion is switched on only once the form is open. Under reduced motion a push releases its
    // lock at once, and the second push would not be dropped.
    locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
    let second!: Promise<number | null>;
    // Both pushes run in one synchronous step, so the second finds the lock still held and
    // resolves with null without calling its builder.
    act(() => {
      void flow?.push(() => <InnerPage />);
      second = flow!.push<number>(() => <InnerPage />);
    });
    await expect(second).resolves.toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('tvl-sheet-flow-page')).toHaveLength(1));
  });

  it('rejects a push whose page fails to build and still takes the next one', async () => {
    await openForm();
    let failed!: Promise<number | null>;
    act(() => {
      // The throw happens inside the promise's executor, so it surfaces as a rejection rather than
      // an exception from `push`.
      failed = flow!.push<number>(() => {
        throw new Error('page failed');
      });
    });
    await expect(failed).rejects.toThrow('page failed');
    expect(screen.queryByTestId('tvl-sheet-flow-page')).toBeNull();
    let next!: Promise<number | null>;
    await act(async () => {
      // Succeeds only because the failed push released the lock before rethrowing; otherwise this
      // would resolve with null and show no page.
      next = flow!.push<number>(() => <InnerPage />);
    });
    expect(screen.getByText('inner page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('inner-pop')));
    await expect(next).resolves.toBe(42);
  });
});

describe('showTvlDescriptionSheet', () => {
  it('heads with the description text without a title and closes by its button', async () => {
    renderInKit(<></>);
    let done!: Promise<void>;
    await act(async () => {
      // Called without a title, so the heading falls back to the resource text checked below.
      done = showTvlDescriptionSheet('Long text');
    });
    expect(screen.getByText(ResourceString.habitScreenDescription)).toBeTruthy();
    expect(screen.getByText('Long text')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tvl-description-close')));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('tvl-description-sheet')).toBeNull();
  });
});

describe('system back in a flow', () => {
  it('goes back one inner page, then closes the sheet with no value', async () => {
    // Stands in for the platform's listener list. `remove` takes a handler out again, so listeners
    // of unmounted views are not called.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    // Calls just the newest handler, as the platform asks the latest listener first.
    const back = () => act(async () => void handlers[handlers.length - 1]?.());
    try {
      renderInKit(<></>);
      let flow: TvlSheetFlowHandle | null = null;
      function Root() {
        flow = TvlSheetFlow.maybeOf();
        return <Text>root</Text>;
      }
      let result!: Promise<string | null>;
      await act(async () => {
        result = showTvlFormSheet<string>(() => <Root />);
      });
      // The push's promise is not awaited, since it settles only when the inner page closes.
      await act(async () => void flow?.push(() => <Text>inner</Text>));
      expect(screen.getByText('inner')).toBeTruthy();
      await back();
      expect(screen.queryByText('inner')).toBeNull();
      expect(screen.getByText('root')).toBeTruthy();
      // No inner page is left now, so back reaches the root page, whose pop closes the sheet with
      // null.
      await back();
      await expect(result).resolves.toBeNull();
    } finally {
      // Runs even when an expectation fails, so the mocked listener does not leak into later
      // tests.
      spy.mockRestore();
    }
  });
});
