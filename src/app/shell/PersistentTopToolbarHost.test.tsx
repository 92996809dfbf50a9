/*
 * Checks the toolbar's path from page to screen: a TopToolbarSlot registers its actions, the
 * registry tells the host at the end of the frame, and the host draws them in
 * PersistentGlassToolbar. manualRegistry replaces the end-of-frame step with a queue, so a test
 * sees the state before and after flush. Timers are fake, which lets the slide and the menu be
 * stepped by hand. Two tests pin down the split between redrawing and tapping: a change of
 * callback alone draws nothing new, yet the tap runs the new one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../lib/locator';
import { ReduceMotionService } from '../../services/accessibility/ReduceMotionService';
import { lightAppTheme } from '../../theme/MyThemeData';
import { TvlThemeScope } from '../../theme/TvlTheme';
import { recordHaptics } from '../../widgets/__testing__/renderInKit';
import { TvlOverlayHost } from '../../widgets/overlay/TvlOverlayHost';
import { TvlMenuItem } from '../../widgets/TvlGlassMenu';
import { MainShellTab } from './MainShellTab';
import { PersistentGlassToolbar } from './PersistentGlassToolbar';
import { PersistentTopToolbarHost } from './PersistentTopToolbarHost';
import { TopToolbarAction, type TopToolbarActionInput } from './TopToolbarAction';
import { TopToolbarRegistry } from './TopToolbarRegistry';
import { TopToolbarSlot } from './TopToolbarSlot';

const icon = <Text>i</Text>;
/**
 * Each call makes a new onTap unless one is passed, so two action('a') objects look the same but
 * hold different callbacks.
 */
const action = (id: string, more: Partial<TopToolbarActionInput> = {}) =>
  new TopToolbarAction({ id, title: id, icon, onTap: () => {}, ...more });

/** A registry whose end-of-frame queue the test runs. */
function manualRegistry() {
  const queue: (() => void)[] = [];
  const registry = new TopToolbarRegistry((run) => queue.push(run));
  // splice(0) empties the queue before anything runs, so work queued during a flush waits for the
  // next one. Running inside act applies the state updates that follow.
  const flush = () => act(() => queue.splice(0).forEach((run) => run()));
  return { registry, flush };
}

/** The kit's scopes around `ui`, kept on rerender; motion as the user set it. */
function renderInKit(ui: React.ReactElement, reduceMotion = true) {
  // Registered before the render because the toolbar reads the motion setting while it draws.
  // Reduced motion is the default here; the slide test passes false to have a real duration to
  // step through.
  locator.register(ReduceMotionService, ReduceMotionService.fixed(reduceMotion));
  const wrap = (el: React.ReactElement) => (
    <TvlThemeScope theme={lightAppTheme()}>
      <TvlOverlayHost>{el}</TvlOverlayHost>
    </TvlThemeScope>
  );
  const view = render(wrap(ui));
  // Wraps the new element in the same scopes, so React updates the host in place. Without them the
  // tree would differ and be mounted anew, losing what the rerender tests look at.
  return { rerender: (el: React.ReactElement) => view.rerender(wrap(el)) };
}

beforeEach(() => {
  locator.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('PersistentGlassToolbar.widthFor', () => {
  // The widths pin both rules at once: padding from two shared actions on (88 + 12 = 100), and 54
  // for a standalone first action that is itself left out of the shared count (44 + 54 = 98).
  it.each([
    ['none', 0, []],
    ['one action', 44, [action('a')]],
    ['two actions', 100, [action('a'), action('b')]],
    ['bell and create standalone', 98, [action('bell', { standalone: true }), action('create')]],
    ['a standalone bell alone', 54, [action('bell', { standalone: true })]],
  ])('%s → %p', (_name, width, actions) => {
    expect(PersistentGlassToolbar.widthFor(actions)).toBe(width);
  });
});

describe('TopToolbarRegistry', () => {
  it('notifies on a visible change only, and an older owner cannot remove a newer entry', () => {
    const registry = new TopToolbarRegistry();
    const heard = jest.fn();
    registry.subscribe(heard);
    // Stands for the owning page; a plain object is enough, as the registry is only given it to
    // tell one owner from another.
    const page = {};
    registry.register(page, MainShellTab.home, [action('a')]);
    registry.register(page, MainShellTab.home, [action('a', { onTap: () => {} })]);
    // The second registration differs from the first only in its callback, which is not visible,
    // so the count stays at 1.
    expect(heard).toHaveBeenCalledTimes(1);
    registry.register(page, MainShellTab.home, [action('a', { badge: 2 })]);
    registry.register(page, MainShellTab.home, [action('a', { badge: 2, menuItems: [new TvlMenuItem('x', () => {}, true)] })]);
    // The badge is the second notice and the added menu the third.
    expect(heard).toHaveBeenCalledTimes(3);

    const newer = {};
    registry.register(newer, MainShellTab.home, [action('b')]);
    // The entry now belongs to newer, so a late unregister from the older page must leave "b" in
    // place. This is the order that occurs when a new page registers before the old one has gone.
    registry.unregister(page, MainShellTab.home);
    expect(registry.entry(MainShellTab.home)?.[0]?.id).toBe('b');
    registry.dispose();
    // Registering after dispose is ignored, so a page that outlives the host causes no error and
    // leaves no entry.
    registry.register(page, MainShellTab.chats, [action('c')]);
    expect(registry.entry(MainShellTab.chats)).toBeUndefined();
  });
});

describe('PersistentTopToolbarHost', () => {
  function Page({ tab, actions }: { tab: MainShellTab; actions: readonly TopToolbarAction[] }) {
    return <TopToolbarSlot tab={tab} actions={actions} />;
  }

  it('draws the registered actions a frame later, reserving their width in the header', () => {
    const { registry, flush } = manualRegistry();
    const ui = (tab: MainShellTab, actions: readonly TopToolbarAction[]) => (
      <PersistentTopToolbarHost tab={tab} glass registry={registry}>
        <Page tab={tab} actions={actions} />
      </PersistentTopToolbarHost>
    );
    const view = renderInKit(ui(MainShellTab.home, [action('bell', { standalone: true, badge: 5, title: 'T' }), action('create')]));
    // The slot reserves bell and create, 54 + 44 = 98, at once, while the buttons appear only
    // after the flush. The header therefore does not shift when they arrive.
    expect(screen.getByTestId('top-toolbar-slot')).toHaveStyle({ width: 98 });
    expect(screen.queryByTestId('toolbar-action-bell')).toBeNull();
    flush();
    expect(screen.getByRole('button', { name: 'T, 5' })).toBeTruthy();
    expect(screen.getByTestId('toolbar-badge-bell', { includeHiddenElements: true })).toBeTruthy();

    // The same bell without its badge is a visible change, so one flush both shortens the label to
    // "T" and removes the badge.
    view.rerender(ui(MainShellTab.home, [action('bell', { standalone: true, title: 'T' }), action('create')]));
    flush();
    expect(screen.getByRole('button', { name: 'T' })).toBeTruthy();
    expect(screen.queryByTestId('toolbar-badge-bell', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps the standalone capsule untouchable until it has slid out, and hides it on a tab without one', () => {
    const { registry, flush } = manualRegistry();
    const ui = (tab: MainShellTab, actions: readonly TopToolbarAction[]) => (
      <PersistentTopToolbarHost tab={tab} glass registry={registry}>
        <Page tab={tab} actions={actions} />
      </PersistentTopToolbarHost>
    );
    // Passes false so the slide keeps its 540 ms and the state halfway can be seen.
    const view = renderInKit(ui(MainShellTab.home, [action('bell', { standalone: true }), action('create')]), false);
    flush();
    const capsule = () => screen.getByTestId('toolbar-standalone', { includeHiddenElements: true });
    expect(capsule().props.pointerEvents).toBe('none');
    // 600 ms is past the end of the slide, so u has crossed 0.95 and touch is on.
    act(() => jest.advanceTimersByTime(600));
    expect(capsule().props.pointerEvents).toBe('box-none');

    // Community has no standalone action, yet the capsule is still found, because the toolbar
    // keeps drawing the last one on its way back.
    view.rerender(ui(MainShellTab.community, [action('plus')]));
    flush();
    // No time has passed since the flush: touch goes off as soon as the action set has no
    // standalone action, without waiting for the slide back.
    expect(capsule().props.pointerEvents).toBe('none');
    expect(capsule().props.accessibilityElementsHidden).toBe(true);
  });

  it('a tap runs the current callback even when the change did not redraw', () => {
    const haptics = recordHaptics();
    const { registry, flush } = manualRegistry();
    const first = jest.fn();
    const second = jest.fn();
    const ui = (onTap: () => void) => (
      <PersistentTopToolbarHost tab={MainShellTab.chats} glass registry={registry}>
        <Page tab={MainShellTab.chats} actions={[action('menu', { onTap })]} />
      </PersistentTopToolbarHost>
    );
    const view = renderInKit(ui(first));
    flush();
    // Only the callback differs, so the registry gives no notice and the button on screen still
    // holds the action with first. The tap finds second through the lookup by id.
    view.rerender(ui(second));
    flush();
    fireEvent.press(screen.getByTestId('toolbar-action-menu'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(haptics.played).toEqual(['selection']);
  });

  it('a menu item runs the current action\'s item even when the change did not redraw', async () => {
    const haptics = recordHaptics();
    const { registry, flush } = manualRegistry();
    const first = jest.fn();
    const second = jest.fn();
    const ui = (onTap: () => void) => (
      <PersistentTopToolbarHost tab={MainShellTab.community} glass registry={registry}>
        <Page tab={MainShellTab.community} actions={[action('create', { menuItems: [new TvlMenuItem('Group', onTap)] })]} />
      </PersistentTopToolbarHost>
    );
    const view = renderInKit(ui(first));
    flush();
    // As with plain taps, the changed item callback draws nothing new. The menu opened below is
    // built from the older items, and choosing one looks up the item at the same place, index 0.
    view.rerender(ui(second));
    flush();
    fireEvent.press(screen.getByTestId('toolbar-action-create'));
    // Opening the menu gives the click, before any item is chosen.
    expect(haptics.played).toEqual(['selection']);
    // Lets the menu's pending timers run, so its item is there to be pressed.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    fireEvent.press(screen.getByTestId('tvl-glass-menu-item-0'));
    // Runs what is still pending after the press, so the item's callback has been called by the
    // time it is checked.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a disabled action neither clicks nor reacts; without a host the slot draws the toolbar itself', () => {
    const haptics = recordHaptics();
    // A null onTap with no menu disables the button, so the press reaches neither the haptics nor
    // a callback. There is also no host around the slot, which is why the toolbar found below must
    // be the slot's own.
    renderInKit(<TopToolbarSlot tab={MainShellTab.home} actions={[action('off', { onTap: null })]} />);
    fireEvent.press(screen.getByTestId('toolbar-action-off'));
    expect(haptics.played).toEqual([]);
    expect(screen.getByTestId('persistent-glass-toolbar')).toBeTruthy();
  });
});
