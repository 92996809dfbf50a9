/*
 * Lists one person's skill offers in sections with a search, and on the user's own page also the
 * bookings made and received. load finds out whose page it is, fetches the offers, then the counts
 * of finished work and, on the own page, the bookings. The render picks error, skeleton, empty
 * view or list from that state. Actions on a booking refresh only the booking data, while a
 * changed or added offer goes through reload and the whole load. Generation counters drop answers
 * that have been overtaken, and a mounted flag stops work after the page has gone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SkillBooking } from '../../../data/models/SkillBooking';
import type { SkillOffer } from '../../../data/models/SkillOffer';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { DirectChatRoute } from '../../../routes/chatRoutes';
import { SkillWizardBasicsRoute } from '../../../routes/skillRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { ScrollEdgeScope } from '../../../widgets/chrome/ScrollEdgeScope';
import { TvlGroupedCard } from '../../../widgets/community/TvlGroupedCard';
import { TvlSectionHeader } from '../../../widgets/community/TvlSectionHeader';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { GlassIconButton } from '../../../widgets/glass/GlassIconButton';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { TvlSearchBar } from '../../../widgets/profile/TvlSearchBar';
import { InfoIcon, MagnifyingGlassIcon, MagnifyingGlassMinusIcon, PlusIcon, XCircleIcon } from '../../../widgets/tvlIconSet';
import { SkillsInfo } from '../data/SkillsInfo';
import { skillOfferSections } from '../domain/skillOfferSections';
import type { SkillPoints } from '../domain/SkillPoints';
import { visibleSkillBookings } from '../domain/visibleSkillBookings';
import { SkillCompletionSheet } from './SkillCompletionSheet';
import { SkillOfferSheet } from './SkillOfferSheet';
import { skillsRefusalText } from './skillsRefusalText';
import { SkillReviewSheet } from './SkillReviewSheet';
import { HandshakeIcon } from './widgets/HandshakeIcon';
import { SkillBookingRow } from './widgets/SkillBookingRow';
import { SkillCategoryVisual } from './widgets/SkillCategoryVisual';
import { SkillOfferRow } from './widgets/SkillOfferRow';

export interface SkillOffersPageProps {
  /** None for the user's own page. */
  userId: string | null;
  points: SkillPoints;
  close?: () => void;
}

/**
 * Offers of null without an error mean loading, null with an error a failed load, and an empty
 * list a person without offers. The own flag comes from load, so it is false until the first
 * answer, even on the user's own page.
 */
interface Loaded {
  own: boolean;
  offers: SkillOffer[] | null;
  error: boolean;
  subtitle: string | null;
}

/**
 * Finds the other side of a booking. With owner "a" and booker "b", viewer "a" gets "b", viewer
 * "b" gets "a", and "c" gets null. An empty id also becomes null, so callers have one case to
 * test.
 */
function otherOf(booking: SkillBooking, viewer: string | null): string | null {
  if (!viewer) return null;
  if (viewer === booking.ownerId) return booking.bookerId || null;
  if (viewer === booking.bookerId) return booking.ownerId || null;
  return null;
}

/** While the search is open the system back closes it instead of leaving the page. */
function SearchBack({ onBack }: { onBack: () => void }) {
  // Sits in a component of its own because a hook cannot be called conditionally. Rendering the
  // component only during a search ties the handler to that time.
  useTvlBackHandler(onBack);
  return null;
}

function SkillsInfoCard({ onClose }: { onClose: () => void }) {
  const theme = useTvlTheme();
  return (
    <View testID="skills-info-card" style={[styles.info, { backgroundColor: theme.cardColor }]}>
      <View style={styles.infoHead}>
        <View style={styles.infoBadge}>
          <InfoIcon size={24} color="#ffffff" weight="fill" />
        </View>
        <Text style={[styles.infoTitle, { color: theme.textColor }]}>{ResourceString.skillsInfoTitle}</Text>
        <Pressable
          testID="skills-info-close"
          accessibilityRole="button"
          accessibilityLabel={ResourceString.skillsInfoClose}
          hitSlop={12}
          onPress={onClose}
        >
          <XCircleIcon size={20} color={theme.secondaryLabelColor} weight="fill" />
        </Pressable>
      </View>
      <Text style={[styles.infoText, { color: theme.secondaryLabelColor }]}>{ResourceString.skillsInfoText}</Text>
    </View>
  );
}

/** A person's skill offers by catalogue group; on the own page also the bookings made and received. */
export function SkillOffersPage({ userId, points, close }: SkillOffersPageProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useRouteNavigator();
  const skills = locator.get(SkillsRemote);
  const profiles = locator.get(ProfilesRemote);
  const alive = useRef(true);
  const loadGen = useRef(0);
  // Separate from loadGen because bookings are also refreshed alone after an action. With one
  // shared counter, such a refresh would make a running load of the offers discard its result.
  const bookingsGen = useRef(0);
  // Ids of bookings with a request under way. The set is read at the moment of a tap, when the
  // busy state of the last render may be out of date.
  const busyRef = useRef(new Set<string>());
  // The user's own id, filled in by load on the own page only. On another person's page it stays
  // null, and no bookings are loaded there.
  const viewerRef = useRef<string | null>(null);
  const [loaded, setLoaded] = useState<Loaded>({ own: false, offers: null, error: false, subtitle: null });
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  // Read once, when the page mounts; later changes go through hideInfo.
  const [infoHidden, setInfoHidden] = useState(() => SkillsInfo.hidden);
  const [doneCounts, setDoneCounts] = useState<ReadonlyMap<string, number>>(new Map());
  const [incoming, setIncoming] = useState<SkillBooking[] | null>(null);
  const [outgoing, setOutgoing] = useState<SkillBooking[] | null>(null);
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // Finished bookings the user has reviewed: one review each, so the row says it is done.
  const [reviewed, setReviewed] = useState<ReadonlySet<string>>(new Set());

  const snack = useCallback(
    (text: string) => {
      tvlHideCurrentSnack();
      overlay.showSnack(text);
    },
    [overlay],
  );

  // Fetches both booking lists side by side and shows them, then asks which finished ones already
  // have a review. An unreadable list is stored as null and adds no ids to that question.
  const loadBookings = useCallback(async () => {
    const gen = ++bookingsGen.current;
    const [inList, outList] = await Promise.all([skills.incomingBookings(), skills.outgoingBookings()]);
    if (!alive.current || gen !== bookingsGen.current) return;
    setIncoming(inList);
    setOutgoing(outList);
    const done = [...(inList ?? []), ...(outList ?? [])].filter((b) => b.lifecycle === 'done').map((b) => b.id);
    const mine = await skills.reviewedBookings(done);
    if (!alive.current || gen !== bookingsGen.current || !mine) return;
    // Added to the known ids instead of replacing them, so a review saved while this request was
    // under way is not lost to an older answer.
    setReviewed((before) => new Set([...before, ...mine]));
  }, [skills]);

  const load = useCallback(async () => {
    // Only the newest load is stored: an older one answering late would show stale offers.
    const gen = ++loadGen.current;
    const current = () => alive.current && gen === loadGen.current;
    // The profile is needed only to learn the user's own id; with a given userId the request is
    // skipped.
    const me = userId ? null : await profiles.myProfile();
    if (!current()) return;
    const id = userId ?? me?.id ?? null;
    if (me) viewerRef.current = me.id;
    if (!id) {
      // Without an id there is nothing to fetch, so the page shows the error view with its retry.
      setLoaded((s) => ({ ...s, error: true }));
      return;
    }
    const own = userId === null;
    // The empty slot discards the catalogue's answer, but the wait counts: the render looks
    // categories up synchronously through skills.categoryOf, and this way the catalogue request
    // has finished before the offers are shown.
    const [offers, , person] = await Promise.all([skills.offersOf(id), skills.catalog(), profiles.publicProfile(id)]);
    if (!current()) return;
    // Only missing offers make this an error. A profile that cannot be read merely leaves out the
    // subtitle.
    setLoaded({ own, offers, error: offers === null, subtitle: person ? FriendPersonDisplayName.displayName(person) : null });
    if (offers) {
      // Asked for once the list is already stored, since the request needs the offers' ids. Rows
      // are drawn without a count until the answer arrives.
      const counts = await skills.doneCounts(offers.map((o) => o.id));
      if (!current()) return;
      // New counts win over old ones and other entries stay: a map of a=1 joined by a=2 and b=1
      // becomes a=2, b=1. An empty answer is skipped, which saves a render.
      if (counts && counts.size > 0) setDoneCounts((m) => new Map([...m, ...counts]));
    }
    if (own) await loadBookings();
  }, [userId, skills, profiles, loadBookings]);

  // load is rebuilt when userId changes, so this runs again for another person and has to raise
  // the flag that the previous cleanup lowered.
  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Clearing the offers brings the skeleton back at once. The other fields stay, so the title and
  // the buttons of the own page do not flicker during the reload.
  const reload = useCallback(() => {
    setLoaded((s) => ({ ...s, offers: null }));
    void load();
  }, [load]);

  const setBusyId = (id: string, on: boolean) => {
    if (on) busyRef.current.add(id);
    else busyRef.current.delete(id);
    // React skips a render when it is handed the same object, so the state receives a copy of the
    // changed set.
    setBusy(new Set(busyRef.current));
  };

  // Sends one action for a booking and blocks further ones on that booking until it is answered;
  // other rows stay usable. A null code means success.
  const act = async (booking: SkillBooking, action: 'accept' | 'decline' | 'cancel') => {
    if (busyRef.current.has(booking.id)) return;
    setBusyId(booking.id, true);
    const code = await skills.bookingAction(booking.id, action);
    if (!alive.current) return;
    setBusyId(booking.id, false);
    if (code === null) {
      // The new state is taken from the server by reading both lists again, not worked out here.
      void loadBookings();
      return;
    }
    // The text may need the other person's profile, so it is built asynchronously and the page is
    // checked once more before it is shown.
    const text = await skillsRefusalText(code, otherOf(booking, viewerRef.current), profiles);
    if (alive.current) snack(text);
  };

  const openChat = async (booking: SkillBooking) => {
    // Shares the busy set with act, so a chat is not opened while the same booking is being
    // accepted, declined or cancelled, nor the other way round.
    if (busyRef.current.has(booking.id)) return;
    const other = otherOf(booking, viewerRef.current);
    // A booking whose other side is unknown has nobody to write to; the tap then ends without a
    // message.
    if (!other) return;
    setBusyId(booking.id, true);
    const answer = await locator.get(DirectChatsRemote).openWith(other);
    if (!alive.current) return;
    setBusyId(booking.id, false);
    if (answer.kind !== 'opened') {
      // A chat refused across a block says the block, as the chat's other openers do.
      const text = await skillsRefusalText(answer.kind === 'refused' ? 'blocked' : 'unknown', other, profiles);
      if (alive.current) snack(text);
      return;
    }
    await navigator.push(new DirectChatRoute({ chatId: answer.chat.id }));
  };

  // provider is true for a booking received and false for one made. Only an answer of true
  // refreshes the lists.
  const complete = async (booking: SkillBooking, provider: boolean) => {
    const done = await SkillCompletionSheet.show(overlay, { booking, provider, points });
    if (done === true && alive.current) void loadBookings();
  };

  const review = async (booking: SkillBooking) => {
    const saved = await SkillReviewSheet.show(overlay, { bookingId: booking.id });
    // Marked locally without another request, so the row shows the review as done straight away.
    if (saved === true && alive.current) setReviewed((before) => new Set([...before, booking.id]));
  };

  const openOffer = async (offer: SkillOffer) => {
    // ownerMode follows the loaded page, so the same row opens the editing controls on the own
    // page and the request button elsewhere. True comes back after a request, a completed booking,
    // a deletion or a visit to the form.
    const changed = await SkillOfferSheet.show(overlay, { offer, ownerMode: loaded.own, navigator });
    if (changed === true && alive.current) reload();
  };

  const add = async () => {
    const draft = await navigator.push(new SkillWizardBasicsRoute({}));
    // Leaving the wizard without a result keeps the present list and its scroll position.
    if (draft && alive.current) reload();
  };

  // The card goes by state at once, while SkillsInfo.hide is left to finish on its own.
  const hideInfo = () => {
    TvlHaptics.selection();
    setInfoHidden(true);
    void SkillsInfo.hide();
  };

  // The query is cleared along with the bar; otherwise the list would stay filtered with no field
  // on screen to show why.
  const closeSearch = useCallback(() => {
    setSearching(false);
    setQuery('');
  }, []);

  const shownIn = visibleSkillBookings(incoming);
  const shownOut = visibleSkillBookings(outgoing);
  // A list not loaded yet counts as zero: null received and two made give 0 + 2 = 2.
  const bookingCount = (shownIn?.length ?? 0) + (shownOut?.length ?? 0);
  // A query of spaces alone counts as blank, so the info card stays in place until something real
  // is typed.
  const blank = query.trim() === '';

  // Draws one booking list with its header, or nothing when it is unloaded or empty, so no header
  // stands without rows. The completion handler is passed only when the booking lets this viewer
  // complete it, and isIncoming doubles as the provider flag for that sheet.
  const bookingBlock = (list: SkillBooking[] | null, isIncoming: boolean) => {
    if (!list || list.length === 0) return null;
    const viewer = viewerRef.current;
    return (
      <View testID={isIncoming ? 'skill-bookings-in' : 'skill-bookings-out'}>
        <TvlSectionHeader compact title={isIncoming ? ResourceString.skillsRequestsIn : ResourceString.skillsRequestsOut} />
        <TvlGroupedCard>
          {list.map((b, i) => (
            <SkillBookingRow
              key={b.id}
              testID={`skill-booking-${b.id}`}
              booking={b}
              incoming={isIncoming}
              busy={busy.has(b.id)}
              separator={i < list.length - 1}
              onAccept={() => void act(b, 'accept')}
              onDecline={() => void act(b, 'decline')}
              onCancel={() => void act(b, 'cancel')}
              onMessage={() => void openChat(b)}
              reviewed={reviewed.has(b.id)}
              onReview={() => void review(b)}
              onComplete={b.canComplete(viewer) ? () => void complete(b, isIncoming) : undefined}
            />
          ))}
        </TvlGroupedCard>
      </View>
    );
  };

  let body: React.ReactNode;
  const { offers } = loaded;
  // The error has to be tested before the missing offers: a failed load leaves offers at null too,
  // and the skeleton would then never give way to the retry. The empty view needs zero bookings as
  // well, so a user with bookings but no offers still reaches the list.
  if (loaded.error) {
    body = (
      <TvlErrorView
        onRetry={() => {
          setLoaded((s) => ({ ...s, error: false }));
          void load();
        }}
      />
    );
  } else if (offers === null) {
    body = (
      <View testID="skill-offers-skeleton" style={styles.pad}>
        <TvlSkeletonList count={3} height={122} />
      </View>
    );
  } else if (offers.length === 0 && bookingCount === 0) {
    body = loaded.own ? (
      <TvlEmptyView
        icon={HandshakeIcon}
        title={ResourceString.skillsEmptyTitle}
        hint={ResourceString.skillsEmptyHint}
        action={<TvlPrimaryButton testID="skill-offers-empty-add" icon={PlusIcon} label={ResourceString.skillsAdd} onPressed={() => void add()} />}
      />
    ) : (
      <TvlEmptyView icon={HandshakeIcon} title={ResourceString.skillsEmptyOther} />
    );
  } else {
    // Only the offers are given the query; bookings stay listed as they are. The view for no
    // results therefore appears only if no section is left and there are no bookings either.
    const sections = skillOfferSections(offers, query, (key) => skills.categoryOf(key));
    const list =
      sections.length === 0 && bookingCount === 0 ? (
        <TvlEmptyView title={ResourceString.skillsNothingFound} icon={MagnifyingGlassMinusIcon} />
      ) : (
        <ScrollEdgeScope height={158}>
          <ScrollView testID="skill-offers-list" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
            {!infoHidden && blank ? <SkillsInfoCard onClose={hideInfo} /> : null}
            {bookingBlock(shownIn, true)}
            {bookingBlock(shownOut, false)}
            {sections.map((section, si) => (
              <View key={section.title ?? `untitled-${si}`} testID={`skill-offers-section-${si}`}>
                {section.title !== null ? <TvlSectionHeader compact title={section.title} /> : <View style={styles.gap} />}
                <TvlGroupedCard>
                  {section.offers.map((offer, i) => (
                    <SkillOfferRow
                      key={offer.id}
                      testID={`skill-offer-${offer.id}`}
                      offer={offer}
                      visual={SkillCategoryVisual.forIconKey(skills.categoryOf(offer.skillKey)?.iconKey) ?? undefined}
                      doneCount={doneCounts.get(offer.id)}
                      separator={i < section.offers.length - 1}
                      onTap={() => void openOffer(offer)}
                    />
                  ))}
                </TvlGroupedCard>
              </View>
            ))}
          </ScrollView>
        </ScrollEdgeScope>
      );
    // On the own page the search field wraps around the list and the view for no results alike, so
    // a query that finds nothing can still be changed. Other people's pages get the bare list,
    // because their search opens in the top bar.
    body = loaded.own ? (
      <>
        <View style={styles.search}>
          <TvlSearchField testID="skill-offers-search" onChanged={setQuery} />
        </View>
        <View style={styles.fill}>{list}</View>
      </>
    ) : (
      list
    );
  }

  // An open search replaces the whole step bar, and the search bar's back and the system back both
  // run closeSearch. The step bar's trailing button adds an offer on the own page and opens the
  // search on another person's.
  return (
    <View testID="skill-offers-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      {searching ? (
        <>
          <SearchBack onBack={closeSearch} />
          <TvlSearchBar onBack={closeSearch} onChanged={setQuery} />
        </>
      ) : (
        <TvlStepBar
          title={loaded.own ? ResourceString.skillsMyContribution : ResourceString.skillsTitle}
          subtitle={loaded.subtitle ?? undefined}
          onBack={close}
          trailing={
            loaded.own ? (
              <GlassIconButton
                testID="skill-offers-add"
                size={44}
                label={ResourceString.skillsAdd}
                icon={<PlusIcon size={22} color={theme.textColor} weight="bold" />}
                onPressed={TvlHaptics.action(() => void add())}
              />
            ) : (
              <GlassIconButton
                testID="skill-offers-search-open"
                size={44}
                label={ResourceString.communitySearchHint}
                icon={<MagnifyingGlassIcon size={22} color={theme.textColor} weight="bold" />}
                onPressed={TvlHaptics.action(() => setSearching(true))}
              />
            )
          }
        />
      )}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { paddingHorizontal: 16, paddingTop: 8 },
  search: { paddingHorizontal: 16, paddingVertical: 5 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  gap: { height: 16 },
  info: { borderRadius: 24, padding: 16, marginTop: 12 },
  infoHead: { flexDirection: 'row', alignItems: 'center' },
  infoBadge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: argb(0xff007bff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoTitle: { flex: 1, marginLeft: 12, fontSize: 17, ...tvlFont(600) },
  infoText: { marginTop: 10, fontSize: 15, lineHeight: 20, ...tvlFont(400) },
});
