/*
 * Shows one offer in a tall bottom sheet, with edit, share and delete for its owner or a request
 * button for another viewer. SkillOfferSheet.show opens OfferBody and waits for the value the
 * sheet is popped with, while a shared SheetBox keeps the changed flag for closings that bring no
 * value. In the body, load fills in category, owner, rating, views and the viewer's open booking
 * one after another, and runs again after a request or a completed booking. Steps that resume
 * after an await first check that the body is still mounted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View, type View as RNView, type ViewStyle } from 'react-native';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { SkillBooking } from '../../../data/models/SkillBooking';
import type { SkillOffer } from '../../../data/models/SkillOffer';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import type { UserRating } from '../../../data/remote/UserRating';
import { PointsWallet } from '../../../data/wallet/PointsWallet';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import type { RouteNavigator } from '../../../routes/RouteNavigator';
import { SkillOfferFormRoute } from '../../../routes/skillRoutes';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { argb, scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../widgets/community/TvlRowStyle';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { GlassIconButton } from '../../../widgets/glass/GlassIconButton';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { GradeBadge } from '../../../widgets/profile/GradeBadge';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { SparkText } from '../../../widgets/spark/SparkText';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { DotsThreeIcon, MapPinIcon, XIcon } from '../../../widgets/tvlIconSet';
import { ProfileAvatarView } from '../../avatar';
import { SkillOfferFacts } from '../domain/SkillOfferFacts';
import { SkillCompletionSheet } from './SkillCompletionSheet';
import { skillsRefusalText } from './skillsRefusalText';
import { SkillOfferAction, SkillOfferMenuSheet } from './SkillOfferMenuSheet';
import { SkillCategoryVisual } from './widgets/SkillCategoryVisual';

const HEIGHT_SHARE = 666 / 697;
// The same count as the request's own check, so a typed note is never refused as too long.
const NOTE_MAX = 240;

/**
 * A boolean says whether the opener should reload; 'edit' makes show push the form once the sheet
 * is gone.
 */
type SheetEnd = boolean | 'edit';

/** What the sheet tells its opener after it closed by another way than its own buttons. */
interface SheetBox {
  /**
   * A plain mutable object instead of React state, because show reads it after the body has
   * unmounted. It starts false and is only ever set to true.
   */
  changed: boolean;
}

/**
 * The counter measures the raw text, as maxLength does, while the button judges and sends the
 * trimmed note. Typing two spaces, "hi" and one more space shows 5/240 and sends the two letters.
 * A note of blanks alone trims to nothing, which leaves the button without a handler, so the
 * prompt never answers with an empty note.
 */
function RequestNoteBody() {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  const [text, setText] = useState('');
  const note = text.trim();
  return (
    <TvlSheet title={ResourceString.skillsRequestTitle} bottomPadding={24}>
      <TextInput
        testID="skill-request-note"
        autoFocus
        multiline
        numberOfLines={4}
        maxLength={NOTE_MAX}
        value={text}
        onChangeText={setText}
        placeholder={ResourceString.skillsRequestNote}
        placeholderTextColor={theme.tertiaryLabelColor}
        style={[tvlBareFieldStyle, styles.note, { backgroundColor: TvlSheet.cardBackgroundOf(theme), color: theme.textColor }]}
      />
      <Text style={[styles.counter, { color: theme.secondaryLabelColor }]}>{`${text.length}/${NOTE_MAX}`}</Text>
      <View style={{ height: 10 }} />
      <TvlPrimaryButton
        testID="skill-request-send"
        prominent
        expand
        label={ResourceString.skillsRequest}
        onPressed={note === '' ? undefined : () => route?.pop(note)}
      />
    </TvlSheet>
  );
}

/** The request's note prompt: the trimmed note, or nothing when closed without sending. */
const RequestNoteSheet = {
  show(overlay: TvlOverlayOpeners): Promise<string | null> {
    return overlay.showGroupSheet<string>(() => <RequestNoteBody />);
  },
};

/**
 * A missing value is drawn as a dash, so both halves of the row keep their place when an offer has
 * no price or term.
 */
function Cell({ value, caption, testID }: { value: string | null; caption: string; testID: string }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.cell} testID={testID}>
      <SparkText testID={`${testID}-value`} text={value ?? '—'} maxLines={1} style={{ ...styles.cellValue, color: theme.textColor }} />
      <Text numberOfLines={1} style={TvlRowStyle.subtitleOf(theme)}>
        {caption}
      </Text>
    </View>
  );
}

/** Price and term side by side. */
function TwoUp({ offer }: { offer: SkillOffer }) {
  return (
    <View style={styles.twoUp} testID="skill-offer-two-up">
      <Cell testID="skill-offer-price-cell" value={SkillOfferFacts.price(offer)} caption={ResourceString.skillsDetailPriceCaption} />
      <View style={styles.divider} />
      <Cell testID="skill-offer-term-cell" value={SkillOfferFacts.term(offer)} caption={ResourceString.skillsDetailTerm} />
    </View>
  );
}

/**
 * Without a visual the sheet is plain card colour, which is also how it looks until the category
 * has loaded. With one, the category colour at 0.42 of its alpha fades downwards into the card
 * colour, reached at 62% of the height. The card colour is also set underneath, because the upper
 * part of the gradient is translucent.
 */
function sheetBackground(card: string, visual: SkillCategoryVisual | null): ViewStyle {
  if (!visual) return { backgroundColor: card };
  const image = `linear-gradient(${scaleAlpha(visual.color, 0.42)} 0%, ${card} 62%)`;
  // The browser takes the CSS property; the native views read the experimental style.
  const fill = Platform.OS === 'web' ? { backgroundImage: image } : { experimental_backgroundImage: image };
  return { backgroundColor: card, ...fill } as ViewStyle;
}

function OfferBody({ offer, ownerMode, box }: { offer: SkillOffer; ownerMode: boolean; box: SheetBox }) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const window = useWindowDimensions();
  const overlay = useTvlOverlay();
  const route = useTvlSheetRoute();
  const remote = locator.get(SkillsRemote);
  const profiles = locator.get(ProfilesRemote);
  // False once the body has unmounted. It is a ref so that functions created in an earlier render
  // still read the present value after their awaits.
  const alive = useRef(true);
  const loadGen = useRef(0);
  // Guards request beside the busy state: the ref changes at once, whereas the state is seen only
  // from the next render on, so two quick taps could both find it false.
  const busyRef = useRef(false);
  // Points at the wrapper around the more button. The wrapper has collapsable={false} because
  // Android may otherwise flatten a view that only does layout, leaving the ref nothing to
  // measure.
  const anchor = useRef<RNView | null>(null);
  const [busy, setBusy] = useState(false);
  const [owner, setOwner] = useState<FriendPerson | null>(null);
  const [rating, setRating] = useState<UserRating | null>(null);
  const [category, setCategory] = useState<{ title: string; visual: SkillCategoryVisual | null } | null>(null);
  const [views, setViews] = useState<number | null>(null);
  // The viewer's own open booking of this offer: the server takes no second one while it lasts.
  const [openBooking, setOpenBooking] = useState<SkillBooking | null>(null);

  // The close button and the system back both end here, so either way the opener learns about a
  // request sent or work checked in the meantime.
  const close = useCallback(() => route?.pop(box.changed), [route, box]);
  useTvlBackHandler(close);

  const load = useCallback(async () => {
    // Only the newest load is stored: a reload after a request may overtake the first one.
    const gen = ++loadGen.current;
    // With a first load at number 1 and a reload at 2, the first one compares 1 with 2 at its next
    // check and stops without storing anything more.
    const current = () => alive.current && gen === loadGen.current;
    // Started now but awaited last, so the list travels while the other reads run one by one. An
    // owner gets no request button, so nothing is fetched in that mode.
    const bookings = ownerMode ? null : remote.outgoingBookings();
    if (offer.skillKey) {
      // A catalogue that cannot be read and a key it does not contain end alike: category stays
      // null, and the sheet shows neither a category line nor a tint.
      const entry = (await remote.catalog())?.find((e) => e.skillKey === offer.skillKey);
      if (!current()) return;
      if (entry) setCategory({ title: entry.title ?? entry.label, visual: SkillCategoryVisual.forIconKey(entry.iconKey) ?? null });
    }
    const person = await profiles.publicProfile(offer.ownerId);
    if (!current()) return;
    const grade = await profiles.userRating(offer.ownerId);
    if (!current()) return;
    // Stored only after the rating has answered too, so the owner's line does not appear first and
    // gain its badge later.
    setOwner(person);
    setRating(grade);
    // Reported before the count is asked for, so the number is read after this viewing has been
    // sent. Owners looking at their own offer are not reported.
    if (!ownerMode) await remote.markOfferViewed(offer.id);
    if (!current()) return;
    const count = await remote.offerViews(offer.id);
    if (!current()) return;
    setViews(count);
    // An unreadable list keeps the button: the server still refuses a second request.
    const mine = bookings ? await bookings : null;
    // No match writes null, which clears an earlier booking: once the work has been accepted and
    // the booking is no longer open, the request button can return. If the list was unreadable,
    // the state is left as it was.
    if (current() && mine) setOpenBooking(mine.find((b) => b.offerId === offer.id && b.isOpen) ?? null);
  }, [offer, ownerMode, remote, profiles]);

  // The flag is raised again on every run because the cleanup of the previous run lowered it.
  // Without that, a change of offer or mode would start a load whose results were all thrown away.
  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Takes down the message on display first, so the new one replaces it.
  const snack = (text: string) => {
    tvlHideCurrentSnack();
    overlay.showSnack(text);
  };

  // Asks for a note, sends it and shows the outcome. A null code from the server means success;
  // any other value is a refusal code that is turned into text.
  const request = async () => {
    if (busyRef.current) return;
    const note = await RequestNoteSheet.show(overlay);
    // Null means the prompt was closed without sending. The busy flag is checked a second time
    // because it is not yet set while the prompt is open: two prompts could be waiting, and the
    // second must not send while the first is still on its way.
    if (note === null || !alive.current || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const code = await remote.request(offer.id, note);
    // The ref is released before the mounted check and the state after it, because only the state
    // belongs to a view that may be gone.
    busyRef.current = false;
    if (!alive.current) return;
    setBusy(false);
    if (code === null) {
      // Set before anything else can happen, so that even swiping the sheet away right now makes
      // show answer true. The load that follows finds the new booking, and the button changes from
      // ordering to that booking's lifecycle.
      box.changed = true;
      snack(ResourceString.skillsRequestSent);
      void load();
    } else {
      // Building the text is itself asynchronous and may outlast the sheet, hence another check
      // before the message is shown.
      const text = await skillsRefusalText(code, offer.ownerId, profiles);
      if (!alive.current) return;
      snack(text);
      // Sent from another device meanwhile: show that booking instead of offering a second one.
      if (code === 'already') void load();
    }
  };

  // The work handed over is checked where it was booked, as from the bookings list.
  const checkWork = async (booking: SkillBooking) => {
    // Works without a registered wallet by using a detached one. The viewer is the one who booked,
    // so provider is false.
    const points = locator.maybeGet(PointsWallet) ?? PointsWallet.detached();
    const done = await SkillCompletionSheet.show(overlay, { booking, provider: false, points });
    // Anything but true leaves the sheet as it was, with no reload and no changed flag.
    if (done !== true || !alive.current) return;
    box.changed = true;
    void load();
  };

  const remove = async () => {
    const confirmed = await overlay.confirmAlert({
      title: ResourceString.skillsDeleteTitle,
      message: ResourceString.skillsDeleteConfirm,
      actionLabel: ResourceString.chatsFolderDeleteConfirm,
      destructive: true,
    });
    // The confirmation is awaited, so the sheet may have closed behind it; nothing is deleted in
    // that case.
    if (!confirmed || !alive.current) return;
    const code = await remote.deleteOffer(offer.id);
    if (!alive.current) return;
    // Success closes the sheet with true, which tells the opener to reload its offers. A refusal
    // keeps the sheet open and shows the reason.
    if (code === null) route?.pop(true);
    else snack(ResourceString.skillsError(code));
  };

  const openMenu = async () => {
    // The mounted state is passed as a function, not as a value, because the menu reads it only
    // after the user has picked.
    const action = await SkillOfferMenuSheet.show({ anchor, offer, overlay, shown: () => alive.current });
    if (action === SkillOfferAction.delete && alive.current) await remove();
  };

  const visual = category?.visual ?? null;
  const created = SkillOfferFacts.created(offer);
  const secondary = { color: theme.secondaryLabelColor };
  // Takes about 95.6% of the space below the top inset. A window of 900 with an inset of 50 gives
  // 850 × 666 / 697, roughly 812.
  const height = (window.height - insets.top) * HEIGHT_SHARE;
  // The bottom button is decided in a fixed order. While busy it does nothing; a booking awaiting
  // review opens the completion sheet; any other open booking only shows its lifecycle. With no
  // open booking the button sends a request if the offer is active, and a paused offer leaves it
  // without a handler. Testing awaitingReview before the plain booking matters, since the latter
  // case would otherwise hide the way to check the work.
  return (
    <View testID="skill-offer-sheet" style={[styles.sheet, { height }, sheetBackground(theme.cardColor, visual)]}>
      <TvlSheetGrabber />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.controls}>
          <GlassIconButton
            testID="skill-offer-close"
            size={44}
            label={ResourceString.skillsInfoClose}
            icon={<XIcon size={20} color={theme.textColor} weight="bold" />}
            onPressed={TvlHaptics.action(close)}
          />
          <View style={styles.fill} />
          {ownerMode ? (
            <>
              <GlassIconButton
                testID="skill-offer-edit"
                size={44}
                label={ResourceString.skillsEditTitle}
                icon={<TvlGlyph asset="assets/profile/pencil.png" width={20} height={20} color={theme.textColor} />}
                onPressed={busy ? undefined : TvlHaptics.action(() => route?.pop('edit'))}
              />
              <View style={{ width: 8 }} />
              <View ref={anchor} collapsable={false}>
                <GlassIconButton
                  testID="skill-offer-more"
                  size={44}
                  label={ResourceString.skillsShare}
                  icon={<DotsThreeIcon size={22} color={theme.textColor} weight="bold" />}
                  onPressed={busy ? undefined : TvlHaptics.action(() => void openMenu())}
                />
              </View>
            </>
          ) : null}
        </View>
        <View style={{ height: 10 }} />
        {category ? (
          <Text testID="skill-offer-category" numberOfLines={1} style={[TvlRowStyle.subtitleOf(theme), styles.after8]}>
            {category.title}
          </Text>
        ) : null}
        <Text testID="skill-offer-title" style={[styles.title, { color: theme.textColor }]}>
          {offer.title}
        </Text>
        {!offer.active ? (
          <Text testID="skill-offer-paused" style={[TvlRowStyle.subtitleOf(theme), styles.before8]}>
            {ResourceString.skillsPausedBadge}
          </Text>
        ) : null}
        {offer.address ? (
          <View style={[styles.line, styles.before8]} testID="skill-offer-address">
            <MapPinIcon size={18} color={theme.secondaryLabelColor} />
            <Text numberOfLines={2} style={[styles.lineText, secondary]}>
              {offer.address}
            </Text>
          </View>
        ) : null}
        {owner ? (
          <View style={[styles.line, styles.before8]} testID="skill-offer-owner">
            <ProfileAvatarView avatar={owner.avatar} userId={owner.id} size={24} />
            <Text numberOfLines={1} style={[styles.ownerName, { color: theme.textColor }]}>
              {FriendPersonDisplayName.displayName(owner)}
            </Text>
            {rating?.avg != null ? (
              <View style={{ marginLeft: 4 }}>
                <GradeBadge rating={rating.avg} count={rating.count} />
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={{ height: 10 }} />
        <TwoUp offer={offer} />
        {offer.descr ? (
          <>
            <Text style={[styles.header, { color: theme.textColor }]}>{ResourceString.skillsDetailDescription}</Text>
            <Text testID="skill-offer-descr" style={[styles.descr, { color: theme.textColor }]}>
              {offer.descr}
            </Text>
          </>
        ) : null}
        {created !== null || views !== null ? (
          <View style={styles.footnotes} testID="skill-offer-footnotes">
            {created !== null ? (
              <Text testID="skill-offer-created" style={[styles.footnote, secondary]}>
                {ResourceString.skillsDetailCreated(created)}
              </Text>
            ) : null}
            {views !== null ? (
              <Text testID="skill-offer-views" style={[styles.footnote, secondary, created !== null ? { marginLeft: 10 } : null]}>
                {ResourceString.skillsDetailViews(views)}
              </Text>
            ) : null}
          </View>
        ) : null}
        <View style={{ height: 96 }} />
      </ScrollView>
      {ownerMode ? null : (
        <View style={[styles.bottomBar, { paddingBottom: 16 + insets.bottom }]}>
          <TvlPrimaryButton
            testID="skill-offer-order"
            prominent
            expand
            loading={busy}
            label={
              openBooking?.awaitingReview
                ? ResourceString.catalogueBookingsCheckWork
                : openBooking
                  ? ResourceString.skillsLifecycle(openBooking.lifecycle)
                  : SkillOfferFacts.order(offer)
            }
            onPressed={
              busy
                ? undefined
                : openBooking?.awaitingReview
                  ? () => void checkWork(openBooking)
                  : offer.active && !openBooking
                    ? () => void request()
                    : undefined
            }
          />
        </View>
      )}
    </View>
  );
}

/** The one way to open an offer; answers true when the opener should reload its offers. */
export const SkillOfferSheet = {
  async show(
    overlay: TvlOverlayOpeners,
    args: { offer: SkillOffer; ownerMode: boolean; navigator: RouteNavigator },
  ): Promise<boolean> {
    // Created anew for each opening, so a change made in one sheet cannot leak into the answer of
    // the next.
    const box: SheetBox = { changed: false };
    const end = await overlay.showGroupSheet<SheetEnd>(() => <OfferBody offer={args.offer} ownerMode={args.ownerMode} box={box} />);
    // The sheet is closed before the form is pushed. The answer is true whether or not the form
    // saved anything, so leaving it unchanged costs one extra reload.
    if (end === 'edit') {
      // The opener reloads once the form has closed, so it sees the saved offer.
      await args.navigator.push(new SkillOfferFormRoute({ offerId: args.offer.id }));
      return true;
    }
    // Closing by a swipe after sending a request brings no true from the sheet, but box.changed is
    // true, so the opener still reloads.
    return end === true || box.changed;
  },
};

/**
 * The note field's limits count rows of 20 plus its vertical padding of 12 above and below: two
 * rows make 2 × 20 + 24 = 64, four rows make 4 × 20 + 24 = 104.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { borderTopLeftRadius: 38, borderTopRightRadius: 38, overflow: 'hidden' },
  body: { paddingHorizontal: 16 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  after8: { marginBottom: 8 },
  before8: { marginTop: 8 },
  title: { fontSize: 24, lineHeight: 29, ...tvlFont(700) },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flex: 1, marginLeft: 6, fontSize: 15, ...tvlFont(400) },
  ownerName: { marginLeft: 8, fontSize: 15, flexShrink: 1, ...tvlFont(500) },
  twoUp: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 26,
    backgroundColor: argb(0x14747480),
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  cell: { flex: 1 },
  cellValue: { fontSize: 17, ...tvlFont(600) },
  divider: { width: 1, height: 16, marginHorizontal: 7.5, backgroundColor: argb(0x2bffffff) },
  header: { marginTop: 20, marginBottom: 6, fontSize: 17, ...tvlFont(600) },
  descr: { fontSize: 15, lineHeight: 21, ...tvlFont(400) },
  footnotes: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  footnote: { fontSize: 13, ...tvlFont(400) },
  note: {
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 2 * 20 + 24,
    maxHeight: 4 * 20 + 24,
    fontSize: 15,
    textAlignVertical: 'top',
    ...tvlFont(400),
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, ...tvlFont(400) },
  bottomBar: { paddingHorizontal: 16, paddingTop: 8 },
});
