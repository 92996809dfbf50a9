import type { ComponentType, ReactElement, RefObject } from 'react';
import type { View } from 'react-native';
import type { Icon } from 'phosphor-react-native';

import type { TvlColor } from '../theme/tvlColor';
import type { TvlNativeMenuItem } from '../widgets/TvlGlassIconButton';
import type { TvlMenuItem } from '../widgets/TvlGlassMenu';

/** One action of a tab's top toolbar. */
export interface ShellToolbarActionInput {
  readonly id: string;
  readonly title: string;
  readonly icon: ReactElement;
  readonly onTap?: (() => void) | null;
  readonly anchorKey?: RefObject<View | null> | null;
  readonly badge?: number;
  readonly menuItems?: readonly TvlMenuItem[] | null;
  readonly nativeMenu?: readonly TvlNativeMenuItem[] | null;
  readonly standalone?: boolean;
}

/** The shell's tabs, as the toolbar keys its entries. */
export type ShellTabName = 'home' | 'community' | 'chats';

/** The main shell's top toolbar and tab bar, as a tab page places itself under them. */
export interface ShellToolbar {
  /** The page's header end: the tab's actions go to the shell's toolbar, or are drawn in place. */
  readonly Slot: ComponentType<{ tab: ShellTabName; actions: readonly ShellToolbarActionInput[] }>;
  /** A create action's icon. */
  readonly Symbol: ComponentType<{ color: TvlColor; icon: Icon }>;
  /** The top of the tab bar's capsule above the screen's bottom, for the system's bottom inset. */
  tabBarTop(bottomInset: number): number;
}
