import type { ReactNode } from 'react';

import { TvlDateRangeSheet } from '../calendar/TvlDateRangeSheet';
import { TvlAlert, type TvlAlertAnswer } from '../dialogs/TvlAlert';
import { TvlAlertDialog } from '../dialogs/TvlAlertDialog';
import { TvlSnack } from '../feedback/TvlSnack';
import { TvlUndoBar } from '../feedback/TvlUndoBar';
import { TvlConfirmDialog, type TvlConfirmAnswer } from '../group/TvlConfirmDialog';
import { TvlSheet } from '../group/TvlSheet';
import {
  showGlassAnchoredCard,
  showGlassAnchoredMenu,
  type GlassAnchoredMenuOptions,
} from '../menus/showGlassAnchoredMenu';
import type { TvlGlassMenuItem } from '../menus/TvlGlassMenuItem';
import { TvlFilterPickerSheet } from '../filter/TvlFilterPickerSheet';
import { TvlFloatingMenu } from '../menus/TvlFloatingMenu';
import type { TvlFloatingMenuItem } from '../menus/TvlFloatingMenuItem';
import { InfoSheet } from '../sheets/InfoSheet';
import { showTvlBottomSheet, type TvlBottomSheetOptions } from '../sheets/showTvlBottomSheet';
import { showTvlDescriptionSheet } from '../sheets/showTvlDescriptionSheet';
import { showTvlGroupFormSheet } from '../sheets/showTvlGroupFormSheet';
import { showTvlFormSheet } from '../sheets/TvlSheetFlow';
import type { CubitLookup } from '../../lib/cubit/CubitProvider';
import { shareOrCopy, type ShareOrCopyInput, type ShareOrCopyOutcome } from '../share/shareOrCopy';
import { tvlAskLocationUse } from '../dialogs/tvlAskLocationUse';
import type { LocationAsk } from '../../services/location/DeviceLocation';
import type { TvlAnchor } from './tvlAnchorRect';
import { tvlOpenOverlayRoute, type TvlOverlayControl, type TvlOverlayRouteOptions } from './tvlOpenOverlayRoute';
import type { TvlOverlayScope } from './TvlOverlayScope';

type Args<F extends (args: never) => unknown> = Omit<Parameters<F>[0], 'scope'>;

/** The kit's openers, bound to the scopes of one view (none: the host's own). */
export interface TvlOverlayOpeners {
  /** What every opener below carries into its overlay. */
  readonly scope: TvlOverlayScope | null;
  showSheet<T>(
    builder: () => ReactNode,
    options?: Omit<TvlBottomSheetOptions, 'scope'>,
  ): Promise<T | null>;
  showGroupSheet<T>(
    builder: () => ReactNode,
    options?: Omit<Parameters<typeof TvlSheet.show>[1], 'scope'>,
  ): Promise<T | null>;
  /** An inner page of the caller's flow, or a new sheet holding a flow. */
  showFormSheet<T>(builder: () => ReactNode): Promise<T | null>;
  showGroupFormSheet<T>(page: () => ReactNode): Promise<T | null>;
  showDescriptionSheet(text: string, options?: { title?: string }): Promise<void>;
  showMenu<T>(
    anchor: TvlAnchor | null,
    items: readonly TvlGlassMenuItem<T>[],
    options?: Omit<GlassAnchoredMenuOptions, 'scope'>,
  ): Promise<T | null>;
  showCard(anchor: TvlAnchor | null, builder: (close: () => void) => ReactNode): Promise<void>;
  showAlert(args: Args<typeof TvlAlertDialog.show>): Promise<boolean | null>;
  showPrompt(args: Args<typeof TvlAlertDialog.prompt>): Promise<string | null>;
  showChoose(args: Args<typeof TvlAlertDialog.choose>): Promise<number | null>;
  showConfirm(args: Args<typeof TvlConfirmDialog.show>): Promise<boolean>;
  showConfirmWithOption(
    args: Args<typeof TvlConfirmDialog.showWithOption>,
  ): Promise<TvlConfirmAnswer>;
  /** The confirm alert: confirmed, and the check option's state. */
  askAlert(args: Args<typeof TvlAlert.ask>): Promise<TvlAlertAnswer>;
  /** The confirm alert without an option: whether the action was pressed. */
  confirmAlert(args: Args<typeof TvlAlert.show>): Promise<boolean>;
  showDateRangeSheet(
    initial: Parameters<typeof TvlDateRangeSheet.show>[0],
    options?: Omit<NonNullable<Parameters<typeof TvlDateRangeSheet.show>[1]>, 'scope'>,
  ): ReturnType<typeof TvlDateRangeSheet.show>;
  showFloatingMenu<T>(
    anchor: TvlAnchor | null,
    items: readonly TvlFloatingMenuItem<T>[],
  ): Promise<T | null>;
  showInfoSheet(args: Args<typeof InfoSheet.show>): Promise<void>;
  showSnack(text: string, options?: { duration?: number }): void;
  showUndoBar(args: Args<typeof TvlUndoBar.show>): void;
  /** Content of the caller's own that drives its route on the overlay host. */
  showRoute<T>(
    render: (control: TvlOverlayControl<T>) => ReactNode,
    options: Omit<TvlOverlayRouteOptions, 'scope'>,
  ): Promise<T | null>;
  /** The system share sheet, else a copy said in a snack over the caller. */
  share(input: Omit<ShareOrCopyInput, 'scope'>, tag?: string): Promise<ShareOrCopyOutcome>;
  /** The question before the device location is read, over the caller. */
  askLocationUse(): LocationAsk;
  /** A state holder provided above the caller, if any. */
  cubits: CubitLookup;
  /** These openers outside the caller's sheet flow: a form opens as a sheet of its own. */
  withoutFlow(): TvlOverlayOpeners;
  /** These openers with `holder` provided under `type` to what they open. */
  withHolder(type: unknown, holder: ReturnType<CubitLookup>): TvlOverlayOpeners;
  /** A single choice among options that load: the option, '' for any, null when dismissed. */
  showFilterPicker(args: Args<typeof TvlFilterPickerSheet.show>): Promise<string | null>;
}

/** The openers of a view: it always has a scope. */
export type TvlViewOverlay = TvlOverlayOpeners & { readonly scope: TvlOverlayScope };

/**
 * Binds the kit's openers to `scope`, so one path carries it into every overlay. Screens take
 * these from `useTvlOverlay`; null is for callers outside any view.
 */
export function tvlOverlayOpeners<S extends TvlOverlayScope | null>(
  scope: S,
): TvlOverlayOpeners & { readonly scope: S } {
  return {
    scope,
    showSheet: (builder, options) => showTvlBottomSheet(builder, { ...options, scope }),
    showGroupSheet: (builder, options) => TvlSheet.show(builder, { ...options, scope }),
    showFormSheet: (builder) => showTvlFormSheet(builder, { scope }),
    showGroupFormSheet: (page) => showTvlGroupFormSheet(page, { scope }),
    showDescriptionSheet: (text, options) => showTvlDescriptionSheet(text, { ...options, scope }),
    showMenu: (anchor, items, options) =>
      showGlassAnchoredMenu(anchor, items, { ...options, scope }),
    showCard: (anchor, builder) => showGlassAnchoredCard(anchor, builder, { scope }),
    showAlert: (args) => TvlAlertDialog.show({ ...args, scope }),
    showPrompt: (args) => TvlAlertDialog.prompt({ ...args, scope }),
    showChoose: (args) => TvlAlertDialog.choose({ ...args, scope }),
    showConfirm: (args) => TvlConfirmDialog.show({ ...args, scope }),
    showConfirmWithOption: (args) => TvlConfirmDialog.showWithOption({ ...args, scope }),
    askAlert: (args) => TvlAlert.ask({ ...args, scope }),
    confirmAlert: (args) => TvlAlert.show({ ...args, scope }),
    showDateRangeSheet: (initial, options) =>
      TvlDateRangeSheet.show(initial, { ...options, scope }),
    showFloatingMenu: (anchor, items) => TvlFloatingMenu.show({ anchor, items, scope }),
    showInfoSheet: (args) => InfoSheet.show({ ...args, scope }),
    showSnack: (text, options) => TvlSnack.show(text, { ...options, scope }),
    showUndoBar: (args) => TvlUndoBar.show({ ...args, scope }),
    showRoute: (render, options) => tvlOpenOverlayRoute(render, { ...options, scope }),
    share: (input, tag) => shareOrCopy({ ...input, scope }, tag),
    askLocationUse: () => tvlAskLocationUse(scope),
    cubits: (type) => scope?.cubits(type),
    withoutFlow: () => tvlOverlayOpeners(scope ? { ...scope, flow: null } : null),
    withHolder: (type, holder) => {
      const outer: CubitLookup = scope?.cubits ?? (() => undefined);
      return tvlOverlayOpeners({
        theme: scope?.theme ?? null,
        flow: scope?.flow ?? null,
        cubits: (t) => (t === type ? holder : outer(t)),
      });
    },
    showFilterPicker: (args) => TvlFilterPickerSheet.show({ ...args, scope }),
  };
}

