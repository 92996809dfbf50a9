import { ResourceString } from '../../resources/ResourceString';
import type { MyThemeData } from '../../theme/MyThemeData';
import { TvlAlertDialog } from '../dialogs/TvlAlertDialog';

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
    theme?: MyThemeData;
  }): Promise<boolean> {
    const r = await TvlAlertDialog.show({
      title: args.title,
      message: args.message,
      confirm: args.confirmLabel,
      cancel: ResourceString.groupCancel,
      destructive: args.destructive ?? true,
      theme: args.theme,
    });
    return r !== null;
  },

  /** With one extra switch, on at start; a dismissed alert answers not confirmed, option on. */
  async showWithOption(args: {
    title: string;
    message: string;
    confirmLabel: string;
    optionLabel: string;
    theme?: MyThemeData;
  }): Promise<GroupConfirmAnswer> {
    const r = await TvlAlertDialog.show({
      title: args.title,
      message: args.message,
      confirm: args.confirmLabel,
      cancel: ResourceString.groupCancel,
      destructive: true,
      optionLabel: args.optionLabel,
      optionInitial: true,
      theme: args.theme,
    });
    return r === null ? { confirmed: false, option: true } : { confirmed: true, option: r };
  },
};
