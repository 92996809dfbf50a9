/*
 * Shows the daily quest deck in a bottom sheet, where a user turns a card over, accepts its quest
 * and later claims the points. Quest data is read from the ProfileCubit snapshot and changed
 * through that cubit's methods, so an accepted or claimed quest appears once a new snapshot
 * arrives. The view itself holds just the picked card, a busy flag, an error text and the measured
 * deck width. Card places come from questDeckLayout, and the slots animate from their old place to
 * the new one. Opening goes through show, which prepares the deck before the sheet is put on
 * screen.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { tvlQuestById, tvlQuestProgress, type TvlQuest } from '../../../core/rewards/tvlQuests';
import type { QuestDeck } from '../../../data/models/QuestDeck';
import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { tr, trNamed } from '../../../resources/localization';
import { useLocale } from '../../../resources/useLocale';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { TvlGlassSheetSurface } from '../../../widgets/TvlGlassSheetSurface';
import { XIcon } from '../../../widgets/tvlIconSet';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { ProfileCubit } from '../../profile';
import { colorWithAlpha } from '../domain/colorWithAlpha';
import { questDeckLayout, type QuestCardPlacement } from '../domain/questDeckLayout';
import { questExpiryText } from '../domain/questExpiryText';
import { useCollectibleAspectRatio } from './useCollectibleAspectRatio';
import { tvlCurves, useTvlTween } from './useTvlTween';
import { QuestGlassCard } from './widgets/QuestGlassCard';
import { TvlOverlayStore } from '../../../widgets/overlay/TvlOverlayStore';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

const TAG = 'QuestCardsSheet';
/**
 * Shared by the four slot tweens and the deck's height, so the cards and the box around them
 * arrive at the same moment.
 */
const DECK_MS = 680;
const DETAILS_MS = 300;
/**
 * Used both as the scroll padding and in the first guess of the deck width; the two must agree, or
 * the cards are first laid out at a wrong size.
 */
const PADDING_X = 20;

/**
 * Counts own keys only, so an id that matches an inherited name such as "toString" is not taken as
 * present. A key stored with the value 0 still counts, which a truthiness test would miss.
 */
function hasOwn(map: Readonly<Record<string, number>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * A ref rather than state, so that a handler resuming after an await reads the present value and
 * not the one captured by its render. The effect sets true again because React may run cleanup and
 * effect once more on a kept component; the initial value alone would then stay false.
 */
function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** One card of the deck: moves, grows and turns to its place from wherever it is. */
function DeckSlot({
  placement,
  ratio,
  reduce,
  inert,
  children,
}: {
  placement: QuestCardPlacement;
  ratio: number;
  reduce: boolean;
  inert: boolean;
  children: ReactNode;
}) {
  const left = useTvlTween(placement.left, DECK_MS, tvlCurves.inOutCubic, reduce);
  const top = useTvlTween(placement.top, DECK_MS, tvlCurves.inOutCubic, reduce);
  const width = useTvlTween(placement.width, DECK_MS, tvlCurves.inOutCubic, reduce);
  const turn = useTvlTween(placement.turn, DECK_MS, tvlCurves.inOutCubic, reduce);
  // The new width is taken at once for layout, while the shared width still travels; the ratio of
  // the two gives the scale below.
  const target = placement.width;
  // The card lays out once at its new width; until it gets there a scale makes up the difference.
  const style = useAnimatedStyle(() => {
    // Scaling works around the centre, so half of the size difference is taken off the translation
    // to keep the top left corner at left and top. With target 200, ratio 0.5 and a current width
    // of 100, the scale is 0.5 and the shifts are -50 and -100: the 200 by 400 box then shows as
    // 100 by 200 at the intended corner. A target of 0 would divide by zero, hence the fallback to
    // 1.
    const w = width.value;
    const s = target > 0 ? w / target : 1;
    return {
      transform: [
        { translateX: left.value + (w - target) / 2 },
        { translateY: top.value + (w - target) / (2 * ratio) },
        { rotate: `${turn.value * 2 * Math.PI}rad` },
        { scale: s },
      ],
    };
  });
  // An inert slot stays mounted and keeps animating, but takes no touches and is hidden from
  // screen readers, through one property for iOS and another for Android.
  return (
    <Animated.View
      testID={`quest-position-${placement.id}`}
      style={[styles.slot, { width: target, height: target / ratio }, style]}
      pointerEvents={inert ? 'none' : 'auto'}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

/** A box whose height follows its content's over 300 ms, anchored at the top. */
function SizeFollowingBox({ reduce, children }: { reduce: boolean; children: ReactNode }) {
  // -1 marks "not measured yet". Until the first layout event the style sets no height, and since
  // the content is absolutely positioned the box then takes up none.
  const height = useSharedValue(-1);
  const style = useAnimatedStyle(() => (height.value < 0 ? {} : { height: height.value }));
  return (
    <Animated.View style={[styles.sizeBox, style]}>
      <View
        style={styles.sizeContent}
        onLayout={(e) => {
          // The first measurement is applied directly, so the box does not unfold from nothing;
          // later ones animate from the present height. Content of 40 followed by content of 180
          // gives 40 at once, then a 300 ms move to 180. The measured height does not depend on
          // the animated one, because the content is positioned absolutely; otherwise each step
          // would trigger a new measurement.
          const h = e.nativeEvent.layout.height;
          if (height.value < 0 || reduce) height.value = h;
          else height.value = withTiming(h, { duration: DETAILS_MS, easing: tvlCurves.inOutCubic });
        }}
      >
        {children}
      </View>
    </Animated.View>
  );
}

/** The bottom sheet in which the daily quest deck is played. */
function QuestCardsSheetView() {
  const profile = useCubitInstance(ProfileCubit);
  const snapshot = useCubitSelect(ProfileCubit, (s) => s.snapshot);
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  const ratio = useCollectibleAspectRatio();
  const locale = useLocale();
  const sheet = useTvlSheetRoute();
  const insets = useTvlInsets();
  const window = useWindowDimensions();
  const mounted = useMounted();
  const [pickedId, setPickedId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // An estimate for the first render, before the deck row has been measured: a window 390 wide
  // gives 350. The row's layout event replaces it with the real width.
  const [deckWidth, setDeckWidth] = useState(Math.max(0, window.width - 2 * PADDING_X));

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order on each render. Everything after it may rely on a snapshot and a deck being there.
  const deck = snapshot?.questDeck;
  if (!snapshot || !deck) return <View />;

  // One instant per render, so that expiry and progress are judged against the same moment.
  const now = new Date();
  const accepted = tvlQuestById(deck.selected) ?? null;
  // A stored choice wins over a local pick. With neither, shown is null and the sheet displays the
  // hint to reveal a card instead of quest details.
  const shown = accepted ?? tvlQuestById(pickedId) ?? null;
  const focusId = deck.selected ?? pickedId;
  const claimed = hasOwn(snapshot.claimedQuests, deck.id);
  const expired = deck.expired(now);
  // A claimed quest is displayed as complete whatever the counters say now: with a target of 3 it
  // reads 3 of 3, even if the computed progress would differ.
  const progress = claimed && accepted ? accepted.target : tvlQuestProgress(deck, snapshot, now);
  const reached = accepted !== null && progress >= accepted.target;
  const expiry = questExpiryText(deck.expiresAt.toDate(), locale);

  // Common path for accepting and claiming. Success needs both a call that does not throw and a
  // truthy answer; a refusal and an exception lead to the same error text, but just the exception
  // is logged. The earlier error is cleared first, so a retry does not run beneath an outdated
  // message.
  const act = async (quest: TvlQuest, claim: boolean) => {
    setBusy(true);
    setError(null);
    let stored = false;
    try {
      stored = claim
        ? await profile.claimQuest(deck.id)
        : await profile.acceptQuest(deck.id, quest.id);
    } catch (e) {
      log.fail(TAG, claim ? 'claim' : 'accept', e);
    }
    // The sheet may have been closed during the await. The request has run its course by then, but
    // there is no view left to update and no reason for a haptic.
    if (!mounted.current) return;
    if (stored) TvlHaptics.light();
    setBusy(false);
    if (!stored) setError(tr('quests.error'));
  };

  // The pick is dropped only after success, as it belongs to the deck that was replaced. On
  // failure the sheet stays as it was, and the error goes to the log and not to the screen.
  const refresh = async () => {
    try {
      await profile.ensureQuestDeck();
    } catch (e) {
      log.fail(TAG, 'refresh', e);
      return;
    }
    if (mounted.current) setPickedId(null);
  };

  // Handed to QuestDeckView as a render function, so picking and its state stay here while the
  // deck view deals with geometry alone. The label prefixes a zero to the position: index 0
  // becomes "01". It keeps two digits for indexes up to 8.
  const card = (quest: TvlQuest, index: number) => {
    // Cards can be tapped while the deck has no stored choice and no request is running; otherwise
    // the handler is null. This keeps the pick from changing under an accept call that is already
    // on its way.
    const tap =
      deck.selected === undefined && !busy
        ? () => {
            TvlHaptics.selection();
            // The pick is set locally before the call, so the card turns at once. Recording the
            // reveal runs in the background; if that fails, the card stays face up and the error
            // is logged.
            setPickedId(quest.id);
            profile
              .revealQuest(deck.id, quest.id)
              .catch((e: unknown) => log.fail(TAG, 'reveal', e));
          }
        : null;
    return (
      <QuestGlassCard
        testID={`quest-card-${quest.id}`}
        quest={quest}
        title={tr(`quests.${quest.id}.title`)}
        indexLabel={`0${index + 1}`}
        faceUp={deck.selected === quest.id || pickedId === quest.id}
        accepted={deck.selected === quest.id}
        onTap={tap}
      />
    );
  };

  const title =
    accepted === null ? tr('quests.title') : claimed ? tr('quests.claimed') : tr('quests.chosen');
  // Claimed is tested before expired, so a deck that is both shows the text about the next one.
  // The same expiry date is passed to whichever text is chosen.
  const footerKey = claimed ? 'quests.next' : expired ? 'quests.expired' : 'quests.until';
  // Progress bar and button depend on the deck's stage. An accepted, unexpired quest shows its
  // bar, clamped to 0 to 100 percent: 2 of 5 gives 40, and 7 of 5 still gives 100. The button
  // disappears once the deck is claimed or expired, and for an accepted quest it is enabled when
  // the target is reached. The refresh link appears with expiry.
  return (
    <TvlGlassSheetSurface radius={38} topOnly testID="quest-sheet">
      <View style={{ paddingBottom: insets.bottom, maxHeight: 0.8 * window.height }}>
        <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
          <TvlSheetGrabber />
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.textColor }]} testID="quest-sheet-title">
              {title}
            </Text>
            <TvlGlassIconButton
              symbol="xmark"
              icon={XIcon}
              label={tvlPlatformText('close')}
              size={44}
              iconSize={19}
              onPressed={() => sheet?.pop()}
              testID="quest-sheet-close"
            />
          </View>
          <Text style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
            {accepted === null ? tr('quests.subtitle') : tr('quests.bonus')}
          </Text>
          <View
            style={styles.deckRow}
            onLayout={(e) => {
              const w = e.nativeEvent.layout.width;
              setDeckWidth((old) => (old === w ? old : w));
            }}
          >
            <QuestDeckView
              deck={deck}
              width={deckWidth}
              ratio={ratio}
              focusId={focusId}
              accepted={accepted !== null}
              reduce={reduce}
              card={card}
            />
          </View>
          <SizeFollowingBox reduce={reduce}>
            {shown === null ? (
              <Text style={[styles.reveal, { color: theme.secondaryLabelColor }]}>
                {tr('quests.reveal')}
              </Text>
            ) : (
              <View>
                <Text style={[styles.detailTitle, { color: theme.textColor }]}>
                  {tr(`quests.${shown.id}.title`)}
                </Text>
                <Text style={[styles.detailText, { color: theme.secondaryLabelColor }]}>
                  {tr(`quests.${shown.id}.description`)}
                </Text>
                <View style={styles.gap14} />
                {accepted !== null && !expired ? (
                  <View>
                    <View
                      style={[
                        styles.track,
                        { backgroundColor: colorWithAlpha(theme.textColor, 0.1) },
                      ]}
                    >
                      <View
                        testID="quest-progress-bar"
                        style={[
                          styles.bar,
                          {
                            backgroundColor: theme.textColor,
                            width: `${Math.min(1, Math.max(0, progress / accepted.target)) * 100}%`,
                          },
                        ]}
                      />
                    </View>
                    <Text style={[styles.progressText, { color: theme.secondaryLabelColor }]}>
                      {trNamed('quests.progress', {
                        n: String(progress),
                        total: String(accepted.target),
                      })}
                    </Text>
                    <View style={styles.gap14} />
                  </View>
                ) : null}
                {!claimed && !expired ? (
                  <ActionButton
                    claim={accepted !== null}
                    xp={shown.xp}
                    busy={busy}
                    enabled={!busy && (accepted === null || reached)}
                    lit={accepted === null || reached}
                    onPress={() => void act(shown, accepted !== null)}
                  />
                ) : null}
                <Text
                  style={[styles.footer, { color: theme.secondaryLabelColor }]}
                  testID="quest-footer"
                >
                  {trNamed(footerKey, { date: expiry })}
                </Text>
              </View>
            )}
          </SizeFollowingBox>
          {expired ? (
            <Pressable
              onPress={() => void refresh()}
              testID="quest-refresh"
              accessibilityRole="button"
              style={styles.refresh}
            >
              <Text style={[styles.refreshText, { color: theme.textColor }]}>
                {tr('quests.refresh')}
              </Text>
            </Pressable>
          ) : null}
          {error !== null ? (
            <Text
              testID="quest-error"
              style={[
                styles.error,
                { color: theme.brightness === 'dark' ? '#FF453AFF' : '#FF3B30FF' },
              ]}
            >
              {error}
            </Text>
          ) : null}
        </ScrollView>
      </View>
    </TvlGlassSheetSurface>
  );
}

/**
 * One button for both steps: claim selects the test id and the wording. Pressing and background
 * follow enabled, the text colour follows lit. They differ while a request runs, when the button
 * is disabled although lit can be true; a spinner stands in for the text then.
 */
function ActionButton({
  claim,
  xp,
  busy,
  enabled,
  lit,
  onPress,
}: {
  claim: boolean;
  xp: number;
  busy: boolean;
  /**
   * False while a request runs, and for an accepted quest whose target is not reached yet.
   */
  enabled: boolean;
  /** The text in the card colour; else in the secondary colour. */
  lit: boolean;
  onPress: () => void;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={claim ? 'quest-claim' : 'quest-accept'}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.action,
        { backgroundColor: enabled ? theme.textColor : colorWithAlpha(theme.textColor, 0.12) },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={theme.cardColor} />
      ) : (
        <Text
          style={[styles.actionText, { color: lit ? theme.cardColor : theme.secondaryLabelColor }]}
        >
          {trNamed(claim ? 'quests.claim' : 'quests.choose', { xp: String(xp) })}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Turns the deck's offers into animated slots. A changed focus, choice or width yields a new
 * layout, and each slot tweens towards its new placement by itself.
 */
function QuestDeckView({
  deck,
  width,
  ratio,
  focusId,
  accepted,
  reduce,
  card,
}: {
  deck: QuestDeck;
  width: number;
  ratio: number;
  focusId: string | null | undefined;
  /**
   * Once a quest is accepted, the cards without focus become inert.
   */
  accepted: boolean;
  reduce: boolean;
  /**
   * The index is the card's position in the deck's offers, not its position in the layout's list,
   * so a card keeps its number when the layout changes.
   */
  card: (quest: TvlQuest, index: number) => ReactNode;
}) {
  const layout = questDeckLayout(width, ratio, deck.offers, focusId, accepted);
  // The slots are absolutely positioned and add nothing to the container's height, so it is set
  // explicitly and animated in step with them.
  const height = useTvlTween(layout.height, DECK_MS, tvlCurves.inOutCubic, reduce);
  const boxStyle = useAnimatedStyle(() => ({ height: height.value }));
  return (
    <Animated.View style={[{ width }, boxStyle]} testID="quest-deck">
      {layout.cards.map((placement) => {
        // An id missing from the catalogue is skipped, while the others keep the places computed
        // for the full list. Keying by id lets a slot keep its shared values whatever order the
        // layout lists the cards in; with an index as key, cards could animate from another card's
        // place.
        const quest = tvlQuestById(placement.id);
        if (!quest) return null;
        return (
          <DeckSlot
            key={placement.id}
            placement={placement}
            ratio={ratio}
            reduce={reduce}
            inert={accepted && !placement.focused}
          >
            {card(quest, deck.offers.indexOf(placement.id))}
          </DeckSlot>
        );
      })}
    </Animated.View>
  );
}

/** Answers whether the opener is still on screen; an opener that left gets no sheet. */
export type QuestSheetOpenerMounted = () => boolean;

async function present(
  overlay: TvlOverlayOpeners,
  mounted: QuestSheetOpenerMounted,
): Promise<void> {
  const profile = overlay.cubits(ProfileCubit);
  // Anything but a real ProfileCubit ends the call quietly: it is logged as skipped, and the
  // promise resolves without a sheet.
  if (!(profile instanceof ProfileCubit)) {
    log.skip(TAG, 'show', 'no profile holder above the opener');
    return;
  }
  // Must come before the state is read, as it may replace the deck; the id marked next is then
  // that of the deck the sheet will show.
  await profile.ensureQuestDeck();
  const deck = profile.state.snapshot?.questDeck;
  if (deck) await profile.markQuestPresented(deck.id);
  // Asked after both awaits, because the opener may have left the screen while they ran.
  if (!mounted()) return;
  // The sheet sees this very holder, whatever the host's scope holds.
  await overlay.withHolder(ProfileCubit, profile).showSheet(
    () => <QuestCardsSheetView />,
    {
      backgroundColor: '#00000000',
      isScrollControlled: true,
      useSafeArea: true,
      useRootNavigator: true,
    },
  );
}

/**
 * Opens the quest sheet for the opener's scopes once its deck is fresh and marked presented;
 * resolves when the sheet has closed. While one is being prepared or shown, a second call does
 * nothing. A failure reaches the caller.
 */
async function show(
  overlay: TvlOverlayOpeners,
  mounted: QuestSheetOpenerMounted = () => true,
): Promise<void> {
  // present is passed as a function, so its preparation does not start until the store lets this
  // call through under the key.
  await TvlOverlayStore.current().openAlone('quest-cards', () => present(overlay, mounted));
}

/**
 * Attaches show to the component, so a single import serves both for rendering the view and for
 * opening it as a sheet.
 */
export const QuestCardsSheet = Object.assign(QuestCardsSheetView, { show });

/**
 * The slot style pins cards to the top left corner because DeckSlot's translations count from
 * there. sizeContent must stay absolute, with no bottom, so that its natural height can be
 * measured.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: PADDING_X, paddingBottom: 18 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 24, ...tvlFont(700), letterSpacing: -0.6 },
  subtitle: { marginTop: 8, fontSize: 14, lineHeight: 14 * 1.35, ...tvlFont(400) },
  deckRow: { marginTop: 24, marginBottom: 24 },
  slot: { position: 'absolute', left: 0, top: 0 },
  sizeBox: { overflow: 'hidden' },
  sizeContent: { position: 'absolute', left: 0, right: 0, top: 0 },
  reveal: { fontSize: 15, textAlign: 'center', marginVertical: 12, ...tvlFont(400) },
  detailTitle: { fontSize: 22, ...tvlFont(700), textAlign: 'center' },
  detailText: {
    marginTop: 8,
    fontSize: 15,
    lineHeight: 15 * 1.35,
    textAlign: 'center',
    ...tvlFont(400),
  },
  gap14: { height: 14 },
  track: { height: 5, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 5, borderRadius: 4 },
  progressText: { marginTop: 8, fontSize: 13, ...tvlFont(400) },
  action: {
    borderRadius: 28,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  actionText: { fontSize: 16, ...tvlFont(600) },
  footer: { marginTop: 12, fontSize: 12, textAlign: 'center', ...tvlFont(400) },
  refresh: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  refreshText: { fontSize: 15, ...tvlFont(600) },
  error: { marginTop: 12, fontSize: 13, textAlign: 'center', ...tvlFont(400) },
});
