import { TvlAlert, type TvlAlertAnswer } from '../dialogs/TvlAlert';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';

/** The answer of `showWithOption`: the alert's own answer. */
export type TvlConfirmAnswer = TvlAlertAnswer;

/** Confirmations of the group screens, asked through the confirm alert. */
export const TvlConfirmDialog = {
  /** True only when the confirm button was pressed; a dismissed alert answers false. */
  show(args: {
    title: string;
    message: string;
    confirmLabel: string;
    destructive?: boolean;
    scope?: TvlOverlayScope | null;
  }): Promise<boolean> {
    return TvlAlert.show({
      title: args.title,
      message: args.message,
      actionLabel: args.confirmLabel,
      destructive: args.destructive ?? true,
      scope: args.scope,
    });
  },

  /** Always destructive, with one check option on at start; dismissed: not confirmed, option on. */
  showWithOption(args: {
    title: string;
    message: string;
    confirmLabel: string;
    optionLabel: string;
    scope?: TvlOverlayScope | null;
  }): Promise<TvlConfirmAnswer> {
    return TvlAlert.ask({
      title: args.title,
      message: args.message,
      actionLabel: args.confirmLabel,
      destructive: true,
      optionLabel: args.optionLabel,
      scope: args.scope,
    });
  },
};

/** The name the app's screens were first written with. */
export const GroupConfirmDialog = TvlConfirmDialog;
