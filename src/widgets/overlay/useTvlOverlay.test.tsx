/*
 * Checks that an overlay drawn outside the page's tree still reads the page's state holder and
 * theme record, and that one whose body throws ends as dismissed while the page stays. A small
 * component inside the rendered page stores its openers in a shared variable, which the tests then
 * call, so a page has to be rendered first. Bodies built here show holder value and brightness as
 * text; overlays with a fixed body are judged by text colour and by the lookup provided around
 * them.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { Cubit } from '../../lib/cubit/Cubit';
import {
  CubitProvider,
  CubitScopeProvider,
  useCubit,
  type CubitLookup,
} from '../../lib/cubit/CubitProvider';
import { captureLog } from '../../lib/log';
import { darkAppTheme } from '../../theme/MyThemeData';
import { TvlTheme, TvlThemeScope } from '../../theme/TvlTheme';
import { renderInKit } from '../__testing__/renderInKit';
import { tvlHideCurrentSnack } from '../feedback/TvlSnack';
import { TvlGlassMenuItem } from '../menus/TvlGlassMenuItem';
import { TvlOverlayStore } from './TvlOverlayStore';
import { useTvlOverlay, type TvlOverlayOpeners } from './useTvlOverlay';

class PageCubit extends Cubit<string> {
  constructor(value: string) {
    super(value);
  }
  set(value: string): void {
    this.emit(value);
  }
}

/** What an overlay body sees: the page holder's value and the record it is drawn in. */
function Probe() {
  // Both halves are asserted as one string, such as 'held by the page / dark', so losing either
  // the holder or the record fails the test.
  const value = useCubit(PageCubit);
  return <Text testID="probe">{`${value} / ${TvlTheme.of().brightness}`}</Text>;
}

let openers!: TvlOverlayOpeners;
function Opener() {
  // Reassigned at each render, so a view mounted later takes the variable over from the page.
  openers = useTvlOverlay();
  return null;
}

/** A page that provides its own holder and forces the dark record under the light host. */
function renderPage(holder: PageCubit = new PageCubit('held by the page')) {
  // The opener sits inside both providers because the scope it captures is the one around it;
  // outside them it would carry neither the holder nor the dark record.
  renderInKit(
    <TvlThemeScope theme={darkAppTheme()}>
      <CubitProvider create={() => holder}>
        <Text testID="page">page</Text>
        <Opener />
      </CubitProvider>
    </TvlThemeScope>,
  );
  return holder;
}

/** A flow's first page with a holder of its own, opening the next page from inside it. */
function RootPageWithHolder() {
  // This provider is nearer to its opener than the page's, so a lookup of the same class from here
  // must give 'held by the first page'.
  return (
    <CubitProvider create={() => new PageCubit('held by the first page')}>
      <Opener />
    </CubitProvider>
  );
}

const menuWithProbe = [
  new TvlGlassMenuItem({ value: 'a', label: 'With probe', iconBuilder: () => <Probe /> }),
];

type Step = (o: TvlOverlayOpeners) => unknown;

/** Runs each step in its own act, with the openers of whatever view registered last. */
async function run(steps: readonly Step[]) {
  // `openers` is read anew for each step, after the previous act has mounted its views. The step's
  // promise is not awaited: it settles only when the overlay closes, which would stall the loop.
  for (const step of steps) await act(async () => void step(openers));
}

describe('overlays see the holders and record of the page that opened them', () => {
  it.each<[string, Step[], string]>([
    ['sheet', [(o) => o.showSheet(() => <Probe />)], 'held by the page'],
    ['group sheet', [(o) => o.showGroupSheet(() => <Probe />)], 'held by the page'],
    ['form sheet', [(o) => o.showFormSheet(() => <Probe />)], 'held by the page'],
    ['group form sheet', [(o) => o.showGroupFormSheet(() => <Probe />)], 'held by the page'],
    ['anchored menu', [(o) => o.showMenu(null, menuWithProbe)], 'held by the page'],
    ['anchored card', [(o) => o.showCard(null, () => <Probe />)], 'held by the page'],
    [
      // The second step runs with the openers of the flow's first page.
      'flow page',
      [
        (o) => o.showFormSheet(() => <RootPageWithHolder />),
        (o) => o.showFormSheet(() => <Probe />),
      ],
      'held by the first page',
    ],
  ])('%s', async (_kind, steps, value) => {
    renderPage();
    await run(steps);
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(`${value} / dark`));
    // A flow page slides in within the flow's sheet instead of stacking another sheet.
    expect(screen.queryAllByTestId('tvl-sheet-route').length).toBeLessThanOrEqual(1);
  });

  it('a sheet follows the holder while it is open', async () => {
    const holder = renderPage();
    await act(async () => void openers.showSheet(() => <Probe />));
    // The carried scope hands over the holder itself and not its value at opening, so a later emit
    // has to reach the open sheet.
    await act(async () => holder.set('changed by the page'));
    expect(screen.getByTestId('probe')).toHaveTextContent('changed by the page / dark');
  });

  it.each<[string, (o: TvlOverlayOpeners) => unknown, string]>([
    [
      'alert',
      (o) => o.showAlert({ title: 'Delete?', message: 'm', confirm: 'Delete', cancel: 'Cancel' }),
      'Delete?',
    ],
    ['choose', (o) => o.showChoose({ title: 'Draft', message: 'm', options: ['Go'] }), 'Draft'],
    [
      'confirm alert',
      (o) =>
        o.confirmAlert({ title: 'Leave?', message: 'm', actionLabel: 'Leave', destructive: false }),
      'Leave?',
    ],
    ['date range sheet', (o) => o.showDateRangeSheet(null, { title: 'Period' }), 'Period'],
    ['description sheet', (o) => o.showDescriptionSheet('Long text'), 'Long text'],
    ['snack', (o) => o.showSnack('Saved'), 'Saved'],
    [
      'undo bar',
      (o) => o.showUndoBar({ message: 'Gone', undoLabel: 'Undo', onUndo: () => {} }),
      'Gone',
    ],
    [
      'filter picker',
      (o) =>
        o.showFilterPicker({
          title: 'Kind',
          anyLabel: null,
          value: null,
          load: () => Promise.resolve(['a']),
          labelOf: (v) => v,
        }),
      'Kind',
    ],
  ])(
    '%s, with a fixed body, is drawn in the page record under its holders',
    async (_k, open, text) => {
      const holder = renderPage();
      await act(async () => void open(openers));
      expect(screen.getByText(text)).toHaveStyle({ color: darkAppTheme().textColor });
      // The last provider in the tree is taken as the overlay's. Its lookup is compared by
      // identity, so an equal copy of the holder would not pass.
      const provided = screen.UNSAFE_getAllByType(CubitScopeProvider).at(-1)!;
      expect((provided.props.scope as CubitLookup)(PageCubit)).toBe(holder);
      // The snack and undo bar keep timers of their own.
      act(() => tvlHideCurrentSnack());
    },
  );
});

function Throws(): React.ReactElement {
  throw new Error('the body failed');
}

describe('an overlay whose body throws', () => {
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // React reports caught render errors on the console as well.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => quiet.mockRestore());

  it.each<[string, (o: TvlOverlayOpeners) => Promise<unknown>]>([
    ['sheet body', (o) => o.showSheet(() => <Throws />)],
    [
      'sheet builder',
      (o) =>
        o.showSheet(() => {
          // Thrown by the builder itself and not by a component it returns, yet it must end in the
          // same null answer and the same log line.
          throw new Error('the body failed');
        }),
    ],
    ['form sheet', (o) => o.showFormSheet(() => <Throws />)],
    [
      'menu item',
      (o) =>
        o.showMenu(null, [
          new TvlGlassMenuItem({ value: 1, label: 'x', iconBuilder: () => <Throws /> }),
        ]),
    ],
  ])('%s: closes as dismissed with one log line and the page stays', async (_kind, open) => {
    const cap = captureLog();
    try {
      renderPage();
      let answer!: Promise<unknown>;
      await act(async () => {
        answer = open(openers);
      });
      await expect(answer).resolves.toBeNull();
      // The whole list is compared, so a second report of the same error fails too.
      expect(cap.lines).toEqual(['[TvlOverlayHost] render — FAIL the body failed']);
      // A sheet's entry left in the store would still count as an open route over the page.
      expect(TvlOverlayStore.current().snapshot()).toHaveLength(0);
      expect(screen.getByTestId('page')).toBeTruthy();
    } finally {
      cap.restore();
    }
    // The host still takes the next overlay.
    await act(async () => void openers.showSheet(() => <Probe />));
    expect(screen.getByTestId('probe')).toHaveTextContent('held by the page / dark');
  });

  it('an inner flow page still open when its sheet fails answers as dismissed', async () => {
    renderPage();
    let inner!: Promise<unknown>;
    // The first form opens the flow's sheet and mounts its own opener, so the second becomes an
    // inner page whose promise stays pending.
    await run([
      (o) => o.showFormSheet(() => <RootPageWithHolder />),
      (o) => (inner = o.showFormSheet(() => <Text>inner</Text>)),
    ]);
    expect(screen.getByText('inner')).toBeTruthy();
    const cap = captureLog();
    try {
      // Opened from the flow's first page, this form goes onto the same flow and fails it.
      await run([(o) => o.showFormSheet(() => <Throws />)]);
    } finally {
      cap.restore();
    }
    // The sheet that failed held this page as well, so its pending promise has to settle with
    // null; otherwise its caller would wait for ever.
    await expect(inner).resolves.toBeNull();
    expect(screen.queryByTestId('tvl-sheet-flow')).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
  });
});
