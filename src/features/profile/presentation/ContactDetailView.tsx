/*
 * Loads another person's profile piece by piece and draws it as one scrolling page, with buttons
 * that change the viewer's follow, friendship or block. A single state object holds what has
 * arrived so far; hydrate starts the reads side by side, and each result is merged in through
 * patch as it lands. Relation actions pass through exclusive, which lets one run at a time, and
 * after a confirmed friendship or block change the relation is read from the server instead of
 * assumed. Refs carry the latest state and the mounted flag across awaits, so late answers neither
 * use old values nor touch a closed page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureDetector, type NativeGesture } from 'react-native-gesture-handler';
import Animated, { type ScrollHandlerProcessed } from 'react-native-reanimated';
import { HourglassMediumIcon } from 'phosphor-react-native/src/icons/HourglassMedium';

import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { ProfileViewState } from '../../../data/models/ProfileViewState';
import type { PublicMood, PublicOrbit } from '../../../data/models/PublicOrbit';
import type { SkillOffer } from '../../../data/models/SkillOffer';
import type { ProfileCounts } from '../../../data/remote/ProfileCounts';
import { PlacesRemote } from '../../../data/remote/PlacesRemote';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { ReportKind } from '../../../data/remote/ReportsRemote';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { useCubitScope } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import type { ProfilePeopleTab } from '../../../routes/ProfilePeopleTab';
import { ProfilePeopleRoute } from '../../../routes/profileRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { SkillOffersRoute } from '../../../routes/skillRoutes';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlPagedRail } from '../../../widgets/community/TvlPagedRail';
import { TvlSectionHeader } from '../../../widgets/community/TvlSectionHeader';
import { TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { PlusIcon } from '../../../widgets/tvlIconSet';
import { useDirectChatRefused, useOpenDirectChat } from '../../chats';
import { ReportFlow } from '../../community';
import { GroupAccentFade } from '../../groups';
import { SkillCategoryVisual, SkillOfferRow, SkillOfferSheet } from '../../skills';
import { FriendsCubit } from '../cubit/FriendsCubit';
import { contactFigures } from '../domain/contactFigures';
import { contactRelation, type ContactPrimaryAction, type ContactPrimaryLabel } from '../domain/contactRelation';
import { relationAnswerText } from '../../../resources/relationAnswerText';
import { ContactAboutSheet } from './widgets/ContactAboutSheet';
import { ContactMenuAction } from './widgets/ContactMenuAction';
import { ContactMenuSheet } from './widgets/ContactMenuSheet';
import { ContactRelationRows } from './widgets/ContactRelationRows';
import type { ProfileRating } from './widgets/ProfileIdentityHeader';
import { ProfileIdentityHeader } from './widgets/ProfileIdentityHeader';
import { ProfileGroupsRail } from './widgets/ProfileGroupsRail';
import { ProfileNavigationToolbar } from './widgets/ProfileNavigationToolbar';
import { ProfilePlacesRail } from './widgets/ProfilePlacesRail';
import { ProfileReviewsRail } from './widgets/ProfileReviewsRail';
import { ProfileSheetHeader } from './widgets/ProfileSheetHeader';
import { usePollWhileOpen } from './usePollWhileOpen';
import { RecommendedPeopleRail } from './widgets/RecommendedPeopleRail';

const TAG = 'ContactDetailView';
/**
 * Row height handed to the offers rail, which shows three rows to a page.
 */
const OFFER_ROW = 84;

/** A host sheet's own scroll, so that scrolling the profile and dragging the sheet are one gesture. */
export interface ContactDetailScroll {
  /**
   * Wrapped around the list by a GestureDetector; it must be the same native gesture the host
   * composes its drag with, or the two would compete for the touch.
   */
  readonly gesture: NativeGesture;
  readonly onScroll: ScrollHandlerProcessed<Record<string, unknown>>;
}

export interface ContactDetailViewProps {
  /** The person shown. */
  userId: string;
  /** The host sheet's scroll; without it the view scrolls on its own. */
  scroll?: ContactDetailScroll | null;
  /** The toolbar's close button. */
  onClose?: () => void;
  /** The sheet-style header (no menu) instead of the full one over the accent wash. */
  compactHeader?: boolean;
  /** A navigation toolbar above the list. */
  showToolbar?: boolean;
  /** Shown before the profile card arrives. */
  initialPerson?: FriendPerson | null;
  /** Shown before the fresh public snapshot arrives. */
  initialOrbit?: PublicOrbit | null;
  /** With `useMood`: the mood on the avatar, also when absent. */
  mood?: PublicMood | null;
  /**
   * Separates "no mood" from "mood not given": when true, a null `mood` shows none; when false,
   * the mood of the public snapshot is used. Only the compact header reads either.
   */
  useMood?: boolean;
  bottomPadding?: number;
  /** The compact header's avatar and name: the person's full profile. */
  onOpenProfile?: () => void;
}

type Rating = ProfileRating;

/**
 * Everything the page draws from, in one object, so that related fields can change in one render.
 * In the nullable fields null means no answer so far, which is different from an empty list or a
 * zero.
 */
interface ViewData {
  person: FriendPerson | null;
  orbit: PublicOrbit | null;
  loading: boolean;
  /**
   * Null until the follow has been read; toggleSubscribe refuses to act on null because it would
   * not know which way to turn.
   */
  subscribed: boolean | null;
  busy: boolean;
  offers: readonly SkillOffer[] | null;
  places: readonly CommunityPlace[] | null;
  /**
   * Not loaded by this view: the groups rail reports this through its onCount, as the reviews rail
   * does for the next field. Since both rails mount only for visible content, the counts stay null
   * on a hidden profile.
   */
  groupsCount: number | null;
  reviewsCount: number | null;
  counts: ProfileCounts | null;
  rating: Rating | null;
  view: ProfileViewState;
  /** The card's privacy flag; none until a card arrived (a seed or placeholder does not tell). */
  cardPrivate: boolean | null;
}

/**
 * Turns the label chosen by contactRelation into text. Any label without a case of its own reads
 * as "subscribe".
 */
function labelText(label: ContactPrimaryLabel): string {
  switch (label) {
    case 'unblock':
      return ResourceString.profileUnblock;
    case 'requestPending':
      return ResourceString.profileRequestPending;
    case 'friendAccept':
      return ResourceString.profileFriendAccept;
    case 'subscribed':
      return ResourceString.profileSubscribed;
    default:
      return ResourceString.profileSubscribe;
  }
}

/**
 * Last resort for the card: used when the server returned no person and no seed or friend was
 * there to keep, so the page can leave its skeleton with a default name.
 */
function placeholderPerson(userId: string): FriendPerson {
  return new FriendPerson({
    id: userId,
    name: ResourceString.friendsDefaultName,
    invited: false,
    isInviter: false,
    interests: [],
    isPrivate: false,
    open: true,
  });
}

/**
 * Null means no status line at all, which is the result for an unknown person and for a presence
 * outside the three listed ones.
 */
function statusOf(person: FriendPerson | null): string | null {
  if (!person) return null;
  switch (FriendPerson.presenceOf(person.lastActive)) {
    case 'online':
      return ResourceString.communityStatusOnline;
    case 'recently':
      return ResourceString.communityStatusRecently;
    case 'thisWeek':
      return ResourceString.communityStatusThisWeek;
    default:
      return null;
  }
}

/**
 * The body of another person's profile: their card, the relation and its actions, and what they
 * bring (groups, places, offers, thanks). One load per person: a new `userId` is a new view.
 */
export function ContactDetailView(props: ContactDetailViewProps) {
  // The key remounts the body when the person changes, which resets its state and its once-only
  // refs together. Answers still under way for the previous person reach an unmounted body, where
  // patch drops them.
  return <ContactDetailBody key={props.userId} {...props} />;
}

function ContactDetailBody({
  userId,
  scroll,
  onClose,
  compactHeader = false,
  showToolbar = false,
  initialPerson,
  initialOrbit,
  mood,
  useMood = false,
  bottomPadding = 0,
  onOpenProfile,
}: ContactDetailViewProps) {
  useLocale();
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const openChat = useOpenDirectChat();
  // The second value asks for the refusal again; onWrite calls it after the chat attempt, so a
  // refusal learnt there turns the write button off.
  const [writeRefused, recheckRefused] = useDirectChatRefused(userId);
  const lookup = useCubitScope();
  // The shared friends holder when the host provides one.
  const friendsCubit = (lookup(FriendsCubit) as FriendsCubit | undefined) ?? null;
  // The initializer runs once per mount, so later changes to initialPerson or initialOrbit have no
  // effect. Loading starts true even with a seed; the skeleton shows only while there is also no
  // person.
  const [d, setD] = useState<ViewData>(() => ({
    person: initialPerson ?? null,
    orbit: initialOrbit ?? null,
    loading: true,
    subscribed: null,
    busy: false,
    offers: null,
    places: null,
    groupsCount: null,
    reviewsCount: null,
    counts: null,
    rating: null,
    view: ProfileViewState.initial,
    cardPrivate: null,
  }));
  // The latest state for the actions, which read it after their waits.
  const now = useRef(d);
  now.current = d;
  // False after unmount. Code that resumes after an await checks it before showing a snack or
  // opening anything.
  const shown = useRef(true);
  // Kept in a ref so that it survives a repeated effect run and does not cause a render.
  const started = useRef(false);
  // The lock itself. It is a ref beside the `busy` state because two taps can come before the next
  // render; the state copy only feeds contactRelation for drawing.
  const busy = useRef(false);
  const listed = useRef(false);

  // The single way into the state. Pass a function when the change depends on current values, such
  // as a follower count raised by one; a plain object would be built from whatever the caller saw
  // earlier. Fields not named keep their values.
  const patch = useCallback((change: Partial<ViewData> | ((s: ViewData) => Partial<ViewData>)) => {
    if (!shown.current) return;
    setD((s) => {
      const next = { ...s, ...(typeof change === 'function' ? change(s) : change) };
      now.current = next;
      return next;
    });
  }, []);

  const profiles = () => locator.get(ProfilesRemote);

  /** Offers and places of a profile the viewer may see; read once, never for a hidden one. */
  const loadLists = useCallback(
    (view: ProfileViewState) => {
      // The flag is set only once content may be shown, so a private profile leaves it unset, and
      // a later view change, such as an accepted request, can still trigger the load. Setting it
      // before the reads keeps two quick view changes from loading twice. A failed read is logged
      // and not repeated.
      if (listed.current || !contentShown(view)) return;
      listed.current = true;
      const skills = locator.get(SkillsRemote);
      void (async () => {
        // The catalogue's result is dropped here, but its read has to finish first: the rows call
        // categoryOf while rendering, and since the catalogue is not part of the state, its
        // arrival alone would not redraw them.
        const [offers] = await Promise.all([skills.offersOf(userId), skills.catalog()]);
        patch({ offers });
      })().catch((e: unknown) => log.fail(TAG, 'offers', e));
      void (async () => {
        const all = await locator.get(PlacesRemote).places();
        // The read covers places of other proposers as well, so it is narrowed to this person's
        // published ones. A missing answer stays null instead of turning into an empty list.
        patch({ places: all ? all.filter((p) => p.proposerId === userId && p.status === 'published') : null });
      })().catch((e: unknown) => log.fail(TAG, 'places', e));
    },
    [patch, userId],
  );

  const setView = useCallback(
    (view: ProfileViewState, more: Partial<ViewData> = {}) => {
      // The view and its companions go in as one patch, so no render pairs a new relation with the
      // old follow or counts.
      patch({ view, ...more });
      // patch ignores calls after unmount on its own, but loadLists would still send requests,
      // hence the check.
      if (shown.current) loadLists(view);
    },
    [loadLists, patch],
  );

  // First load. A friend already held by the shared cubit is shown at once, then the reads run in
  // parallel and each fills its own fields, so a slow one does not hold back the others.
  const hydrate = useCallback(async () => {
    const remote = profiles();
    const friend = friendsCubit?.state.people.find((p) => p.id === userId) ?? null;
    if (friend) {
      const pub = friendsCubit?.pubFor(userId) ?? null;
      // With a known snapshot nothing essential is awaited and loading ends here; without one it
      // stays on until the card task finishes.
      patch({ person: friend, orbit: pub, loading: pub === null });
    }
    void remote.loadPendingOut();
    // Started once and awaited by two tasks below: a promise can be awaited repeatedly without
    // sending the request again.
    const card = remote.publicProfile(userId);
    const follow = remote.subscription(userId);
    const tasks: Promise<unknown>[] = [
      (async () => {
        const p = await card;
        // Order of preference: the fresh card, then the person already on screen, then the
        // placeholder. An empty answer therefore never wipes a seed. cardPrivate is taken from the
        // fresh card alone, so it is null when none came.
        patch((s) => ({ person: p ?? s.person ?? placeholderPerson(userId), loading: false, cardPrivate: p ? p.isPrivate : null }));
      })(),
      (async () => {
        // Goes through the shared cubit when there is one; otherwise the snapshot is asked for
        // directly, as a batch of one id, and picked out by that id.
        const orbit = friendsCubit
          ? await friendsCubit.loadPublicOrbit(userId)
          : (await remote.profilesPublic([userId])).get(userId);
        if (orbit) patch({ orbit });
      })(),
      (async () => {
        // The relation needs both answers, the follow state and the card's privacy, so this task
        // waits for the two shared promises before asking. If either rejects, the task ends in the
        // log and the view is left unresolved.
        const f = await follow;
        const p = await card;
        // An unknown card is private until the server says otherwise.
        const view = await remote.viewStateFor(userId, f?.subscribed ?? null, { isPrivate: p ? p.isPrivate : true });
        // Done before setView because the render that follows reads ProfilesRemote.pendingOut,
        // which is not React state and would not cause a redraw by itself.
        ProfilesRemote._markPending(userId, view.friendship === 'outgoing');
        setView(view, { subscribed: f?.subscribed ?? null });
      })(),
      (async () => {
        const counts = await remote.profileCounts(userId);
        patch({ counts });
      })(),
      (async () => {
        const rating = await remote.userRating(userId);
        patch({ rating });
      })(),
    ];
    // Each task gets its own catch: one failing read is logged while the rest still count. Without
    // it, Promise.all would reject at the first failure.
    await Promise.all(tasks.map((t) => t.catch((e: unknown) => log.fail(TAG, 'load', e))));
  }, [friendsCubit, patch, setView, userId]);

  useEffect(() => {
    // Set again on every effect run, not only at creation: in development React may run the
    // cleanup and then the effect once more, and with the flag left false patch would discard
    // everything loaded.
    shown.current = true;
    // One load per person, also under development double effects.
    if (!started.current) {
      started.current = true;
      hydrate().catch((e: unknown) => log.fail(TAG, 'hydrate', e));
    }
    return () => {
      shown.current = false;
    };
  }, [hydrate]);

  const snackFailed = () => {
    if (shown.current) overlay.showSnack(ResourceString.errorConnection);
  };

  /** A follow or a request that did not go through says why once: the block, the server's no or the connection. */
  const snackAnswer = async (answer: RelationAnswer) => {
    // The block state is passed as a callback, so it is read when the text is worked out and not
    // when the action began. A null text means there is nothing to show.
    const said = await relationAnswerText(answer, async () => now.current.view.blockedByMe);
    if (said !== null && shown.current) overlay.showSnack(said);
  };

  /** The view state with the card's privacy; unknown privacy counts as private. */
  const readView = async (): Promise<ProfileViewState> => {
    const s = now.current;
    return profiles().viewStateFor(userId, s.subscribed, { isPrivate: s.cardPrivate ?? true });
  };

  // The lighter re-read: the relation alone, judged with the follow state already held. Use
  // rereadRelation when the server may have changed the follow or the counts too.
  const refreshView = async () => {
    const view = await readView();
    ProfilesRemote._markPending(userId, view.friendship === 'outgoing');
    setView(view);
  };

  /**
   * The follow, the relation and the counts read again. The server may follow or unfollow along
   * with a friendship (an accepted request follows back): the follow is read before the relation,
   * so the button tells it.
   */
  const rereadRelation = async () => {
    const follow = await profiles().subscription(userId);
    // A missing answer leaves the follow state as it was instead of making it unknown, which would
    // block the toggle.
    if (follow && shown.current) patch({ subscribed: follow.subscribed });
    const view = await readView();
    ProfilesRemote._markPending(userId, view.friendship === 'outgoing');
    const counts = await profiles().profileCounts(userId);
    // Counts are added only when they arrived. Passing null along would blank figures that are
    // already on screen.
    setView(view, counts ? { counts } : {});
  };

  /** Runs one relation action at a time; a second one while it runs does nothing. */
  const exclusive = async (work: () => Promise<void>) => {
    // Test and set happen with no await between them, so two taps cannot both get through. The
    // lock is not reentrant: work that calls exclusive again would be silently skipped. Code
    // already inside therefore calls rereadRelation directly, and callers with two actions await
    // them in turn.
    if (busy.current) return;
    busy.current = true;
    patch({ busy: true });
    try {
      await work();
    } finally {
      // Released in finally, so a rejected request cannot leave the buttons locked. The error
      // itself travels on to the caller, where it is logged.
      busy.current = false;
      patch({ busy: false });
    }
  };

  // A request sent from here is answered on the other person's phone: the open page follows it.
  usePollWhileOpen(d.view.friendship === 'outgoing', async () => {
    const friendship = await profiles().friendshipWith(userId);
    // Four reasons to do nothing: the page is gone, an action is running and will settle the state
    // itself, the server gave no answer, or the request is still open. Only a real change leads to
    // the full re-read.
    if (!shown.current || busy.current || friendship === null || friendship === 'outgoing') return;
    await exclusive(rereadRelation);
  });

  // Changes the screen first and asks the server second. With 12 followers and no follow yet, the
  // page shows 13 straight away; if the answer is not 'done', the follow flag is put back, the
  // count is lowered by one to 12 and a snack says why. Resolves to true only when the server
  // confirmed.
  const toggleSubscribe = async (): Promise<boolean> => {
    // Captured before anything changes, because it decides both the direction of the request and
    // the value to return to.
    const old = now.current.subscribed;
    if (old === null || busy.current) return false;
    let ok = false;
    await exclusive(async () => {
      patch((s) => ({ subscribed: !old, counts: contactFigures.bumpedFollowers(s.counts, old ? -1 : 1) }));
      TvlHaptics.selection();
      // follow returns a detailed answer while unsubscribe returns a plain boolean; the boolean is
      // mapped to 'done' or 'failed' so one path handles both.
      const answer: RelationAnswer = old
        ? (await profiles().unsubscribe(userId)) ? 'done' : 'failed'
        : await profiles().follow(userId);
      ok = answer === 'done';
      if (!ok) {
        patch((s) => ({ subscribed: old, counts: contactFigures.bumpedFollowers(s.counts, old ? 1 : -1) }));
        await snackAnswer(answer);
      }
    });
    return ok;
  };

  // Unlike the follow toggle, nothing changes on screen ahead of the answer: success leads to a
  // re-read, failure to a snack. removeFriend serves two purposes here, ending a friendship and
  // withdrawing a request still pending.
  const friend = async (op: 'askFriend' | 'acceptFriend' | 'removeFriend') => {
    await exclusive(async () => {
      TvlHaptics.selection();
      // Only askFriend can say why it was turned down. The other two return a boolean, so their
      // failure is always the general one.
      const answer: RelationAnswer =
        op === 'askFriend' ? await profiles().askFriend(userId) : (await profiles()[op](userId)) ? 'done' : 'failed';
      if (!shown.current) return;
      if (answer !== 'done') {
        await snackAnswer(answer);
        return;
      }
      await rereadRelation();
    });
  };

  const confirmUnfriend = (): Promise<boolean> =>
    overlay.showConfirm({
      title: ResourceString.profileUnfriendTitle,
      message: ResourceString.profileUnfriendHint(nameForAlert(now.current.person)),
      confirmLabel: ResourceString.profileUnfriendConfirm,
      destructive: true,
    });

  // Shared by blocking and unblocking. The relation and counts are read again inside the same
  // exclusive run, so no other action can start on the old view.
  const blockCall = async (op: 'blockUser' | 'unblockUser') => {
    await exclusive(async () => {
      TvlHaptics.selection();
      // Only a confirmed answer counts; anything else leaves the screen as it was.
      const ok = await profiles()[op](userId);
      if (!shown.current) return;
      if (!ok) {
        snackFailed();
        return;
      }
      // A block ends the user's follow, so the person's counts change with it.
      const view = await readView();
      const counts = await profiles().profileCounts(userId);
      setView(view, counts ? { counts } : {});
    });
  };

  // Blocking asks for confirmation, unblocking does not. The dialog can outlive the page, so the
  // mounted flag is checked again before the call.
  const block = async () => {
    const confirmed = await overlay.showConfirm({
      title: ResourceString.profileBlockConfirmTitle,
      message: ResourceString.profileBlockConfirmHint(nameForAlert(now.current.person)),
      confirmLabel: ResourceString.profileBlockConfirm,
      destructive: true,
    });
    if (confirmed && shown.current) await blockCall('blockUser');
  };

  // Carries out what contactRelation attached to the main button. The switch uses the action's
  // kind and not the label, since the compact and the full header may offer different actions for
  // the same relation.
  const runPrimary = async (action: ContactPrimaryAction) => {
    switch (action.kind) {
      case 'unblock':
        return blockCall('unblockUser');
      case 'withdraw':
        return friend('removeFriend');
      case 'accept':
        return friend('acceptFriend');
      case 'follow':
      case 'unfollow':
        await toggleSubscribe();
        // Set by contactRelation on the action. The relation is then read again whether or not the
        // toggle succeeded, as its result is not looked at here.
        if (action.refresh && shown.current) await refreshView();
        return;
      case 'unfriend':
        if (await confirmUnfriend()) {
          await toggleSubscribe();
          await friend('removeFriend');
        }
        return;
    }
  };

  // Reads now.current at the moment of choice, because the state may have moved on while the menu
  // was open.
  const menuAction = async (action: ContactMenuAction) => {
    switch (action) {
      case ContactMenuAction.subscribe:
        // The menu's subscribe only ever follows.
        if (now.current.subscribed === false) await toggleSubscribe();
        return;
      case ContactMenuAction.unsubscribe:
        if (now.current.view.relation === 'friend') {
          if (await confirmUnfriend()) {
            await toggleSubscribe();
            await friend('removeFriend');
          }
        } else {
          await toggleSubscribe();
        }
        return;
      case ContactMenuAction.unblock:
        return blockCall('unblockUser');
      case ContactMenuAction.block:
        return block();
      case ContactMenuAction.report:
        if (shown.current) await ReportFlow.show(ReportKind.user, userId);
        return;
      case ContactMenuAction.chat:
        if (shown.current) await openChat(userId);
        return;
      case ContactMenuAction.friendAdd:
        return friend('askFriend');
      case ContactMenuAction.friendCancel:
        return friend('removeFriend');
      case ContactMenuAction.friendAccept:
        return friend('acceptFriend');
      case ContactMenuAction.friendRemove:
        if (await confirmUnfriend()) await friend('removeFriend');
        return;
    }
  };

  // Builds a press handler from async work. The handler returns nothing to the component, so a
  // rejection has to be caught here, where it is logged under the given name instead of going
  // unhandled.
  const run = (what: string, work: () => Promise<unknown>) => () => {
    work().catch((e: unknown) => log.fail(TAG, what, e));
  };

  // Without a navigator the tap gives its haptic and opens nothing.
  const people = (tab: ProfilePeopleTab) => {
    TvlHaptics.selection();
    void navigator?.push(new ProfilePeopleRoute({ tab, userId }));
  };

  const openAbout = async () => {
    const person = now.current.person;
    if (!person) return;
    // Read before the sheet opens, so the sheet starts with its final number. Three mutual people
    // give 3 and an empty list gives 0, while a missing answer gives null and not a false zero.
    const mutual = await profiles().mutualFollowing(userId);
    if (!shown.current) return;
    await ContactAboutSheet.show(overlay, {
      person,
      counts: now.current.counts,
      mutualCount: mutual ? mutual.length : null,
      onFollowers: () => people('followers'),
      onFollowing: () => people('following'),
      onFriends: () => people('friends'),
    });
  };

  const openMenu = async () => {
    TvlHaptics.selection();
    // The sheet receives the state as it was on opening and is not updated by later patches.
    const s = now.current;
    await ContactMenuSheet.show({
      overlay,
      name: s.person ? FriendPersonDisplayName.displayName(s.person) : '',
      userId,
      view: s.view,
      subscribed: s.subscribed,
      onAbout: () => void openAbout().catch((e: unknown) => log.fail(TAG, 'about', e)),
      onAction: (a) => void menuAction(a).catch((e: unknown) => log.fail(TAG, `menu ${a}`, e)),
    });
  };

  // Worked out afresh on each render from the current state: labels, icon, look and actions come
  // from here, and an absent action leaves the main button without a handler.
  const relation = contactRelation({
    view: d.view,
    subscribed: d.subscribed,
    pendingOut: ProfilesRemote.pendingOut.has(userId),
    busy: d.busy,
  });
  const person = d.person;
  const shownName = person ? FriendPersonDisplayName.displayName(person) : null;
  // Two separate gates: a resolved view is enough for the relation rows, while groups, places,
  // offers and reviews also need the stricter `visible`.
  const resolved = d.view.resolved;
  const visible = contentShown(d.view);
  // Nobody writes to a person they blocked, nor to one known to have blocked them: the button
  // stays off then, and a chat opened from here may have learnt such a refusal.
  const onWrite =
    resolved && relation.canAct && !d.view.blockedByMe && !writeRefused
      ? run('chat', async () => {
          await openChat(userId);
          recheckRefused();
        })
      : undefined;
  // Across a block neither side is shown the other's presence.
  const status = d.view.blockedByMe || writeRefused ? null : statusOf(person);

  // The compact form uses compactLabel and compactAction and has no menu; the full one uses label
  // and action. In the full form showToolbar is passed inverted, so exactly one toolbar appears,
  // and the accent wash is raised by the top inset: with an inset of 47 it starts at -47. Level
  // progress goes from percent to a fraction, 45 becoming 0.45.
  const header = compactHeader ? (
    <ProfileSheetHeader
      name={shownName ?? '…'}
      avatar={person?.avatar}
      avatarSeed={person?.id ?? userId}
      mood={useMood ? (mood ?? null) : (d.orbit?.mood ?? null)}
      level={d.orbit?.level ?? person?.level}
      status={status}
      jobTitle={person?.jobTitle}
      city={person?.city}
      bio={person?.bio}
      rating={d.rating}
      counts={d.counts}
      primaryLabel={labelText(relation.compactLabel)}
      onPrimary={relation.compactAction ? run('primary', () => runPrimary(relation.compactAction!)) : undefined}
      onWrite={onWrite}
      onFollowing={() => people('following')}
      onFollowers={() => people('followers')}
      onFriends={() => people('mutual')}
      onOpen={onOpenProfile}
    />
  ) : (
    <View>
      <View style={[styles.wash, { top: showToolbar ? -insets.top : 0 }]} pointerEvents="none">
        <GroupAccentFade accent={person?.accent} opacity={0.6} profile />
      </View>
      <ProfileIdentityHeader
        showToolbar={!showToolbar}
        onBack={onClose}
        onInfo={person ? run('menu', openMenu) : undefined}
        name={shownName ?? '…'}
        avatar={person?.avatar}
        userId={person?.id ?? userId}
        level={d.orbit?.level ?? person?.level}
        levelProgress={d.orbit ? d.orbit.lvlPct / 100 : null}
        statusText={status}
        jobTitle={person?.jobTitle}
        city={person?.city}
        bio={person?.bio}
        rating={d.rating}
        counts={d.counts}
        primaryLabel={labelText(relation.label)}
        primaryIcon={relation.icon === 'hourglass' ? HourglassMediumIcon : relation.icon === 'plus' ? PlusIcon : undefined}
        primaryPlain={relation.look === 'plain'}
        primaryProminent={relation.look === 'prominent'}
        onPrimary={relation.action ? run('primary', () => runPrimary(relation.action!)) : undefined}
        onWrite={onWrite}
        onFollowing={() => people('following')}
        onFollowers={() => people('followers')}
        onFriends={() => people('mutual')}
        onMore={run('about', openAbout)}
      />
    </View>
  );

  const skills = locator.get(SkillsRemote);
  // Built once and placed in whichever scroll container is chosen below. The recommended people
  // are not tied to `visible`, so they appear on hidden profiles too, whereas the empty text needs
  // visible content and figures that show nothing.
  const content = (
    <>
      {header}
      <View style={{ height: 24 }} />
      {resolved ? (
        <ContactRelationRows
          userId={userId}
          name={person?.hasName ? person.name : ResourceString.friendsDefaultName}
          blocked={d.view.blockedByMe}
          private={!d.view.sectionVisible}
          onSharedGroups={() => people('mutual')}
          onMutualFriends={() => people('friends')}
        />
      ) : null}
      {visible ? (
        <ProfileGroupsRail
          userId={userId}
          title={shownName ?? ''}
          onCount={(n) => patch((s) => (s.groupsCount === n ? {} : { groupsCount: n }))}
        />
      ) : null}
      {visible && d.places && d.places.length > 0 ? <ProfilePlacesRail userId={userId} places={d.places} /> : null}
      {visible && d.offers && d.offers.length > 0 ? (
        <View testID="contact-services">
          <TvlSectionHeader
            testID="contact-services-header"
            title={ResourceString.skillsTitle}
            onTap={navigator ? () => void navigator.push(new SkillOffersRoute({ userId })) : undefined}
          />
          <TvlPagedRail
            testID="contact-services-rail"
            items={d.offers}
            rowHeight={OFFER_ROW}
            perPage={3}
            itemBuilder={(offer, last) => (
              <SkillOfferRow
                key={offer.id}
                testID={`contact-offer-${offer.id}`}
                offer={offer}
                compact
                chevron
                separator={!last}
                visual={SkillCategoryVisual.forIconKey(skills.categoryOf(offer.skillKey)?.iconKey)}
                onTap={
                  navigator
                    ? run('offer', () => SkillOfferSheet.show(overlay, { offer, ownerMode: false, navigator }))
                    : undefined
                }
              />
            )}
          />
          <View style={{ height: 10 }} />
        </View>
      ) : null}
      {visible ? (
        <ProfileReviewsRail
          userId={userId}
          onCount={(n) => patch((s) => (s.reviewsCount === n ? {} : { reviewsCount: n }))}
        />
      ) : null}
      <RecommendedPeopleRail userId={userId} />
      {visible && contactFigures.nothingYet(d) ? (
        <Text testID="contact-empty" style={[styles.empty, { color: theme.textColor }]}>
          {ResourceString.groupEmptyTitle}
        </Text>
      ) : null}
    </>
  );

  const contentStyle = { paddingBottom: bottomPadding };
  // The skeleton is only for a page with no person at all; a seeded one shows its content while
  // loading. With a host scroll the list reports its offset about every 16 ms, roughly once per
  // frame at 60 Hz, and does not bounce at its ends.
  const list =
    d.loading && !person ? (
      <View style={styles.skeleton} testID="contact-skeleton">
        <TvlSkeletonList count={4} height={64} />
      </View>
    ) : scroll ? (
      <GestureDetector gesture={scroll.gesture}>
        <Animated.ScrollView
          testID="contact-detail-list"
          onScroll={scroll.onScroll}
          scrollEventThrottle={16}
          bounces={false}
          contentContainerStyle={contentStyle}
        >
          {content}
        </Animated.ScrollView>
      </GestureDetector>
    ) : (
      <ScrollView testID="contact-detail-list" style={styles.fill} contentContainerStyle={contentStyle}>
        {content}
      </ScrollView>
    );

  // The toolbar sits outside the scrolling list, so it stays in place while the profile moves
  // beneath it.
  return (
    <View style={styles.fill} testID="contact-detail">
      {showToolbar ? (
        <View style={{ paddingTop: insets.top }}>
          <ProfileNavigationToolbar closeStyle onBack={onClose} onInfo={person ? run('menu', openMenu) : undefined} />
        </View>
      ) : null}
      <View style={styles.fill}>{list}</View>
    </View>
  );
}

/** The person's sections show once the relation is known, when it lets the viewer see them and nobody blocked. */
function contentShown(view: ProfileViewState): boolean {
  // All three must hold. A public profile the viewer has blocked is resolved and visible by its
  // own settings, yet gives false here.
  return view.resolved && view.sectionVisible && !view.blockedByMe;
}

/**
 * Gives the confirmation dialogs a name to show in every case: a missing person, or one without a
 * name, becomes the default friend name.
 */
function nameForAlert(person: FriendPerson | null): string {
  return person?.hasName ? person.name : ResourceString.friendsDefaultName;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wash: { position: 'absolute', left: 0, right: 0, height: 320 },
  skeleton: { paddingHorizontal: 16, paddingTop: 8 },
  empty: { fontSize: 17, ...tvlFont(600), textAlign: 'center', paddingHorizontal: 32, paddingVertical: 24 },
});
