import { ResourceString } from '../../resources/ResourceString';
import { TvlAlertDialog } from '../dialogs/TvlAlertDialog';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';

export interface GroupConfirmAnswer {
  readonly confirmed: boolean;
  readonly option: boolean;
}

/** Confirmations of the group screens, answered with plain booleans. */
export const GroupConfirmDialog = {
  /** True only when the confirm button was pressed. */
  async show(args: {
    title: string;
    message: string;
    confirmLabel: string;
    destructive?: boolean;
    scope?: TvlOverlayScope | null;
  }): Promise<boolean> {
    const r = await TvlAlertDialog.show({
      title: args.title,
      message: args.message,
      confirm: args.confirmLabel,
      cancel: ResourceString.groupCancel,
      destructive: args.destructive ?? true,
      scope: args.scope,
    });
    return r !== null;
  },

  /** With one extra switch, on at start; a dismissed alert answers not confirmed, option on. */
  async showWithOption(args: {
    title: string;
    message: string;
    confirmLabel: string;
    optionLabel: string;
    scope?: TvlOverlayScope | null;
  }): Promise<GroupConfirmAnswer> {
    const r = await TvlAlertDialog.show({
      title: args.title,
      message: args.message,
      confirm: args.confirmLabel,
      cancel: ResourceString.groupCancel,
      destructive: true,
      optionLabel: args.optionLabel,
      optionInitial: true,
      scope: args.scope,
    });
    return r === null ? { confirmed: false, option: true } : { confirmed: true, option: r };
  },
};
