/*
 * Runs the organiser's actions on one event: it builds the menus, asks for confirmation, calls the
 * server and tells the owner when something changed. Status changes, cancelling and withdrawing go
 * through _act, which reduces the reply to an error code or null, and then _done, which runs
 * onChanged or shows a snack. Editing and copying go through _push, which opens the form and
 * returns what it closes with. The event is fixed at construction and never updated here, so the
 * owner must reload and build a new object to see the new state.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { TovanelLinks } from '../../../core/config/TovanelLinks';
import { shareBodyWithLink } from '../../../widgets/share/ShareLinkCard';
import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import type { PlaceAction } from '../../../data/remote/PlaceAction';
import { PlacesRemote } from '../../../data/remote/PlacesRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { PlaceFormRoute } from '../../../routes/communityRoutes';
import { pushAppRoute } from '../../../routes/pushAppRoute';
import type { RouteNavigator } from '../../../routes/RouteNavigator';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import type { TvlColor } from '../../../theme/tvlColor';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { TvlMenuItem } from '../../../widgets/TvlGlassMenu';
import { ArrowBendUpRightIcon, LinkIcon, PencilSimpleIcon, TrashIcon, UserPlusIcon } from '../../../widgets/tvlIconSet';
import { myEventActionError } from '../domain/myEventActionError';
import { myEventMenu, type MyEventAction } from '../domain/myEventMenu';
import { eventShareText } from '../domain/eventShareText';
import { PlaceFormPage } from './event_form/PlaceFormPage';
import { EventInvitePage } from './EventInvitePage';
import { ArchiveIcon, ArrowCircleUpIcon, ProhibitIcon } from './widgets/eventSheetIcons';
import { showEventShareSheet } from './widgets/showEventShareSheet';

/** Where the organiser's actions open their dialogs, snacks and pages, and whether the owner still shows. */
export interface MyEventActionsHost {
  readonly overlay: TvlOverlayOpeners;
  readonly navigator: RouteNavigator | null;
  readonly colors: { readonly text: TvlColor; readonly destructive: TvlColor };
  /**
   * Asked after an await, before the overlay or the owner is touched.
   */
  mounted(): boolean;
}

/**
 * Just the three calls used here, so a test can pass a small fake instead of the full remote.
 */
export type MyEventActionsRemote = Pick<PlacesRemote, 'setStatus' | 'cancelEvent' | 'withdraw'>;

interface Confirm {
  readonly title: string;
  readonly message: string;
  readonly confirm: string;
  readonly cancel: string;
  readonly destructive: boolean;
}

/**
 * What the organiser can do to an own event; built afresh by each surface on every build.
 * A successful server action, or a saved edit, runs `onChanged`.
 */
export class MyEventActions {
  /**
   * Leaving the remote out looks it up in the locator, and a failed lookup becomes null. An
   * explicit null is kept as it is, because a default applies only to undefined; the server
   * actions then end with a snack instead of a crash.
   */
  constructor(
    readonly context: MyEventActionsHost,
    readonly place: CommunityPlace,
    readonly onChanged: () => void,
    private readonly remote: MyEventActionsRemote | null = locator.maybeGet(PlacesRemote) ?? null,
  ) {}

  /** The reason code of a refused action as its snack text. */
  static errorText(reason: string): string {
    return myEventActionError(reason);
  }

  /** The organiser card's menu. */
  menu(): TvlMenuItem[] {
    return myEventMenu(this.place).map((a) => this._item(a));
  }

  /** The event sheet's shorter menu. */
  sheetMenu(): TvlMenuItem[] {
    return myEventMenu(this.place, { sheet: true }).map((a) => this._item(a));
  }

  /**
   * Only a strict true counts as saved; a form closed in another way leaves the owner alone.
   */
  async edit(): Promise<void> {
    const saved = await this._push(false);
    if (saved === true) this.onChanged();
  }

  /**
   * Opens the form on a copy of the event. The test is wider than in edit: any result except
   * undefined, null and false counts, so an object returned by the form runs onChanged here but
   * would not in edit.
   */
  async republishCopy(): Promise<void> {
    const saved = await this._push(true);
    if (saved !== undefined && saved !== null && saved !== false) this.onChanged();
  }

  /**
   * Publishes without a dialog, unlike hide, cancel and withdraw.
   */
  publish(): Promise<void> {
    return this._status('published');
  }

  publishDraft(): Promise<void> {
    return this._status('published');
  }

  republishHidden(): Promise<void> {
    return this._status('published');
  }

  /**
   * Not marked destructive: the event stays, and republishHidden can set it back to published.
   */
  async hide(): Promise<void> {
    const ok = await this._confirm({
      title: ResourceString.eventOrgHideConfirm,
      message: ResourceString.eventOrgHideHint,
      confirm: ResourceString.eventOrgHideShort,
      cancel: ResourceString.groupCancel,
      destructive: false,
    });
    if (ok) await this._status('hidden');
  }

  /**
   * The button that dismisses this dialog is labelled eventOrgKeep, since "cancel" here names the
   * action itself.
   */
  async cancel(): Promise<void> {
    const ok = await this._confirm({
      title: ResourceString.eventOrgCancelConfirm,
      message: ResourceString.eventOrgCancelHint,
      confirm: ResourceString.eventOrgCancelAction,
      cancel: ResourceString.eventOrgKeep,
      destructive: true,
    });
    // Cancelling has its own server call and is not a status set through _status.
    if (ok) this._done(await this._act((r) => r.cancelEvent(this.place.id)));
  }

  /**
   * The menu offers this where no seats are taken; with two seats taken it offers cancel instead.
   */
  async withdraw(): Promise<void> {
    const ok = await this._confirm({
      title: ResourceString.eventWithdrawConfirm,
      message: ResourceString.eventWithdrawHint,
      confirm: ResourceString.eventWithdrawShort,
      cancel: ResourceString.groupCancel,
      destructive: true,
    });
    if (ok) this._done(await this._act((r) => r.withdraw(this.place.id)));
  }

  async copyLink(): Promise<void> {
    // Text and link are joined here, while share hands them to its sheet separately.
    await Clipboard.setStringAsync(shareBodyWithLink(this.shareText, this.link));
    if (this.context.mounted()) this.context.overlay.showSnack(ResourceString.chatLinkCopied);
  }

  share(): Promise<void> {
    return showEventShareSheet(this.context.overlay, this.shareText, 'event', this.link);
  }

  invite(): Promise<void> {
    return EventInvitePage.show(this.context.navigator, this.place);
  }

  /** The event's own public link. */
  get link(): string {
    return TovanelLinks.event(this.place.id);
  }

  /** An online event shares its link (nothing when it has none), any other its address. */
  get shareText(): string {
    const place = this.place;
    // A missing link becomes an empty line rather than falling back to the address: an online
    // event with both shares the link, and one with only an address shares neither.
    const line = place.isOnline ? (place.onlineUrl ?? '') : place.address;
    return eventShareText(line, place.name, place.startsAt?.toDate());
  }

  /**
   * Maps an action to its menu entry. The fourth argument is the destructive flag, set for cancel
   * and withdraw, whose icons also take the destructive colour. The order comes from myEventMenu,
   * not from this switch.
   */
  private _item(action: MyEventAction): TvlMenuItem {
    const { text, destructive } = this.context.colors;
    const icon = (Icon: typeof PencilSimpleIcon, red = false) => <Icon size={20} color={red ? destructive : text} />;
    // The methods are passed as bare references, which lose their `this`; call(this) restores it,
    // and without it this.place would fail. The promise is dropped because a menu tap has nothing
    // to wait for.
    const run = (f: () => Promise<void>) => () => void f.call(this);
    switch (action) {
      case 'edit':
        return new TvlMenuItem(ResourceString.eventOrgEdit, run(this.edit), false, false, icon(PencilSimpleIcon));
      case 'publishDraft':
        return new TvlMenuItem(ResourceString.eventOrgPublish, run(this.publishDraft), false, false, icon(ArrowCircleUpIcon));
      case 'invite':
        return new TvlMenuItem(ResourceString.eventOrgInvite, run(this.invite), false, false, icon(UserPlusIcon));
      case 'share':
        return new TvlMenuItem(ResourceString.groupMenuShare, run(this.share), false, false, icon(ArrowBendUpRightIcon));
      case 'copyLink':
        return new TvlMenuItem(ResourceString.groupShareCopy, run(this.copyLink), false, false, icon(LinkIcon));
      case 'hide':
        return new TvlMenuItem(ResourceString.eventOrgHide, run(this.hide), false, false, icon(ArchiveIcon));
      case 'republishHidden':
        return new TvlMenuItem(ResourceString.eventOrgRepublish, run(this.republishHidden), false, false, icon(ArrowCircleUpIcon));
      case 'cancel':
        return new TvlMenuItem(ResourceString.eventOrgCancel, run(this.cancel), false, true, icon(ProhibitIcon, true));
      case 'withdraw':
        return new TvlMenuItem(ResourceString.eventWithdrawAction, run(this.withdraw), false, true, icon(TrashIcon, true));
    }
  }

  /** Any answer but a cancel confirms: a plain confirm answers false. */
  private async _confirm(c: Confirm): Promise<boolean> {
    const answer = await this.context.overlay.showAlert(c);
    // Compares with null on purpose: a plain confirm answers false, so a truthiness test would
    // turn each such confirm into a cancel.
    return answer !== null;
  }

  /**
   * Shared by publishing, hiding and republishing; asking first is left to the caller.
   */
  private async _status(status: string): Promise<void> {
    this._done(await this._act((r) => r.setStatus(this.place.id, status)));
  }

  /**
   * Returns null on success and a reason code on refusal, ready for _done.
   */
  private async _act(call: (remote: MyEventActionsRemote) => Promise<PlaceAction>): Promise<string | null> {
    if (this.remote === null) {
      log.skip('MyEventActions', 'act', 'no places access');
      // A missing remote is reported under the same code as a network failure, so the organiser
      // sees the general failure text instead of nothing.
      return 'network';
    }
    return (await call(this.remote)).error;
  }

  /**
   * Ends each server action. A null error gives a light haptic and runs onChanged; a code such as
   * "past" shows its text and leaves the owner as it was.
   */
  private _done(error: string | null): void {
    // If the surface has closed, the result is dropped silently: the change stands on the server,
    // but no haptic, callback or snack follows.
    if (!this.context.mounted()) return;
    if (error === null) {
      TvlHaptics.light();
      this.onChanged();
      return;
    }
    this.context.overlay.showSnack(MyEventActions.errorText(error));
  }

  /**
   * Opens the form on the event, or on a copy of it, and resolves with what it closes with.
   * Undefined means nothing was saved.
   */
  private async _push(asCopy: boolean): Promise<unknown> {
    const navigator = this.context.navigator;
    // From a sheet there is no navigator: the app's router pushes the form, drawn above the sheet.
    if (navigator === null) {
      const route = new PlaceFormRoute({ eventOnly: true, place: this.place, asCopy });
      // The page's close turns null into undefined, so a dismissed form looks the same to the
      // callers on both routes.
      return pushAppRoute(route, (close) => (
        <PlaceFormPage place={this.place} asCopy={asCopy} close={(result) => close(result ?? undefined)} />
      ));
    }
    try {
      // The await matters: returning the bare promise would let a rejection pass this catch and
      // reach the caller.
      return await navigator.push(new PlaceFormRoute({ eventOnly: true, place: this.place, asCopy }));
    } catch (error) {
      log.fail('MyEventActions', asCopy ? 'republishCopy' : 'edit', error);
      // A failed push is logged and then reads as "not saved", so neither caller runs onChanged.
      return undefined;
    }
  }
}
