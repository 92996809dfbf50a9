import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { GroupFormRoute } from '../../../routes/groupRoutes';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import { TvlOverlayStore } from '../../../widgets/overlay/TvlOverlayStore';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { TvlNativeMenuItem } from '../../../widgets/TvlGlassIconButton';
import { CheckCircleIcon, RepeatIcon, UsersIcon } from '../../../widgets/tvlIconSet';

export type CreateMenuAction = 'habit' | 'task' | 'goal' | 'group';

const ACTIONS: readonly CreateMenuAction[] = ['habit', 'task', 'goal', 'group'];

/** The create forms the menu opens. */
export interface CreateMenuForms {
  library(overlay: TvlOverlayOpeners): Promise<unknown>;
  task(overlay: TvlOverlayOpeners): Promise<unknown>;
  goal(overlay: TvlOverlayOpeners): Promise<unknown>;
}

/** Where a create request comes from: the overlay openers, the root router (the guard's key) and the forms. */
export interface CreateMenuContext {
  readonly overlay: TvlOverlayOpeners;
  /** The root router; one create form at a time per root. */
  readonly root: object;
  /** Pushes a route on the nearest router and answers its result. */
  readonly push: (route: InstanceType<typeof GroupFormRoute>) => Promise<unknown>;
  /** Null while the forms' code is still loading: the request is dropped. */
  readonly openers: () => CreateMenuForms | null;
  /** False once the caller has left. */
  readonly mounted: () => boolean;
}

export interface CreateMenuPickOptions {
  includeHabit?: boolean;
  includeTask?: boolean;
  includeGoal?: boolean;
  includeGroup?: boolean;
}

/** The goal symbol: three stroked rings, fixed in size, centred in its box. */
function TargetSymbol({ color, width = 28, height = 22 }: { color: string; width?: number; height?: number }) {
  const cx = width / 2;
  const cy = height / 2;
  return (
    <View style={{ width, height }} testID="create-goal-symbol">
      <Svg width={width} height={height}>
        {[8.25, 5, 1.75].map((r) => (
          <Circle key={r} cx={cx} cy={cy} r={r} stroke={color} strokeWidth={1.3} fill="none" />
        ))}
      </Svg>
    </View>
  );
}

function label(action: CreateMenuAction): string {
  switch (action) {
    case 'habit':
      return ResourceString.createHabit;
    case 'task':
      return ResourceString.createTask;
    case 'goal':
      return ResourceString.createGoal;
    case 'group':
      return ResourceString.createCircle;
  }
}

function menuItem(action: CreateMenuAction): TvlGlassMenuItem<CreateMenuAction> {
  switch (action) {
    case 'habit':
      return new TvlGlassMenuItem({ value: action, label: label(action), icon: RepeatIcon, iconSize: 18 });
    case 'task':
      return new TvlGlassMenuItem({ value: action, label: label(action), icon: CheckCircleIcon, iconSize: 18 });
    case 'goal':
      return new TvlGlassMenuItem({
        value: action,
        label: label(action),
        iconBuilder: (color) => <TargetSymbol color={String(color)} />,
      });
    case 'group':
      return new TvlGlassMenuItem({ value: action, label: label(action), icon: UsersIcon, iconSize: 22 });
  }
}

const NATIVE_SYMBOLS: Record<CreateMenuAction, string> = {
  habit: 'repeat',
  task: 'checkmark.circle',
  goal: 'target',
  group: 'person.2',
};

/** The "+" menu: a new habit (through the template library), task, goal or group. */
export const CreateMenu = {
  /** The anchored glass menu; the chosen action, or null when dismissed. */
  pick(
    overlay: TvlOverlayOpeners,
    anchor: TvlAnchor | null,
    options: CreateMenuPickOptions = {},
  ): Promise<CreateMenuAction | null> {
    const included: Record<CreateMenuAction, boolean> = {
      habit: options.includeHabit ?? true,
      task: options.includeTask ?? true,
      goal: options.includeGoal ?? true,
      group: options.includeGroup ?? true,
    };
    const items = ACTIONS.filter((a) => included[a]).map(menuItem);
    return overlay.showMenu(anchor, items, {
      panelKey: 'home-create-panel',
      blur: true,
      anchorRightOffset: 28,
      below: false,
    });
  },

  /** The menu, then the chosen action's form while the caller is still there. */
  async show(context: CreateMenuContext, anchor: TvlAnchor | null): Promise<void> {
    const action = await CreateMenu.pick(context.overlay, anchor);
    if (action !== null && context.mounted()) await CreateMenu.open(context, action);
  },

  /** Opens one create form; a request while another is open from the same root is dropped. */
  async open(context: CreateMenuContext, action: CreateMenuAction): Promise<void> {
    await TvlOverlayStore.current().openAlone(context.root, async () => {
      const openers = action === 'group' ? null : context.openers();
      if (action !== 'group' && !openers) {
        log.skip('CreateMenu', `open ${action}`, 'forms not loaded yet');
        return;
      }
      if (action === 'group') await context.push(new GroupFormRoute({}));
      else if (action === 'habit') await openers?.library(context.overlay);
      else if (action === 'task') await openers?.task(context.overlay);
      else await openers?.goal(context.overlay);
    });
  },

  /** The same four actions as the toolbar button's native menu. */
  nativeItems(context: CreateMenuContext): TvlNativeMenuItem[] {
    return ACTIONS.map(
      (action) =>
        new TvlNativeMenuItem(action, label(action), NATIVE_SYMBOLS[action], () => {
          if (!context.mounted()) return;
          CreateMenu.open(context, action).catch((error: unknown) => log.fail('CreateMenu', `open ${action}`, error));
        }),
    );
  },
};
