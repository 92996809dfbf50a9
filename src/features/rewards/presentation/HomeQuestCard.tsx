/*
 * Renders a tappable summary of the current quest deck and decides when the quest sheet opens
 * without a tap. What is drawn comes from the profile snapshot, while one effect listens to the
 * first frame, the app state and habit rewards and turns them into deck requests. Taps and gains
 * meet in one guarded open function, so they cannot start two openings at once. The reward path
 * depends on the deck's presented flag, which the card reads but does not set itself.
 */
import React, { useCallback, useContext, useEffect, useRef } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { tvlQuestById, tvlQuestProgress } from '../../../core/rewards/tvlQuests';
import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { tr, trNamed } from '../../../resources/localization';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlOverlayStore } from '../../../widgets/overlay/TvlOverlayStore';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlGlassSheetSurface } from '../../../widgets/TvlGlassSheetSurface';
import { TvlIcon } from '../../../widgets/TvlIcon';
import { CaretRightIcon } from '../../../widgets/tvlIconSet';
import { HabitsCubit, type HabitXpChange } from '../../habits';
import { ProfileCubit } from '../../profile';
import { colorWithAlpha } from '../domain/colorWithAlpha';
import { QuestCardsSheet } from './QuestCardsSheet';
import { QuestTicketPreview } from './widgets/QuestTicketPreview';
import { ResourceString } from '../../../resources/ResourceString';

const TAG = 'HomeQuestCard';

/**
 * Tests for the key and not its value, so a claim stored with 0 still counts, and a name inherited
 * from Object.prototype does not.
 */
function hasOwn(map: Readonly<Record<string, number>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * The daily quest on the home board: sums up the deck, opens the quest sheet on a tap and by
 * itself once per new deck at the first points gain after it, and asks for a fresh deck after
 * its first frame and on every return to the foreground.
 */
export function HomeQuestCard() {
  const profile = useCubitInstance(ProfileCubit);
  const habits = useCubitInstance(HabitsCubit);
  const snapshot = useCubitSelect(ProfileCubit, (s) => s.snapshot);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // Read from the context because useNavigation throws outside a navigator. Without one the card
  // is treated as focused.
  const navigation = useContext(NavigationContext);
  const mounted = useRef(false);
  // A ref and not state, because a second tap must see the change at once and not after a
  // re-render.
  const opening = useRef(false);

  const open = useCallback(async () => {
    if (opening.current) return;
    // Set before the first await, so a call arriving in the same tick returns early. The finally
    // block resets it after a failure too; otherwise one failed opening would block later ones.
    opening.current = true;
    try {
      // Passes a function and not the current value, so the answer is still right when show asks
      // after some waiting.
      await QuestCardsSheet.show(overlay, () => mounted.current);
    } finally {
      opening.current = false;
    }
  }, [overlay]);

  // Focused, and no sheet, dialog or menu above it.
  const isCurrentRoute = useCallback(
    () => (navigation?.isFocused() ?? true) && !TvlOverlayStore.current().hasRoute,
    [navigation],
  );

  // When a dependency changes, the cleanup clears the mounted flag and drops the old subscriptions
  // before the new run sets it again. That new run also requests a frame and so asks for a deck
  // once more.
  useEffect(() => {
    mounted.current = true;
    const ensure = () => {
      profile.ensureQuestDeck().catch((e: unknown) => log.fail(TAG, 'ensure deck', e));
    };
    const frame = requestAnimationFrame(() => {
      if (mounted.current) ensure();
    });
    // Other states, such as background, are ignored.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') ensure();
    });
    const onReward = async (event: HabitXpChange) => {
      // Cheap checks come first, so a loss or an unchanged total never requests a deck: 10 to 20
      // passes, 20 to 20 and 20 to 10 do not.
      if (!mounted.current || event.xpAfter - event.xpBefore <= 0 || opening.current) return;
      if (event.owner !== profile.persistId) return;
      await profile.ensureQuestDeck();
      // The card may have been unmounted or the profile switched during the await, so both
      // conditions are checked again before the deck is used.
      if (!mounted.current || profile.persistId !== event.owner) return;
      // Read from the cubit and not from the rendered snapshot, which this closure would hold as
      // it was before the deck was ensured.
      const deck = profile.state.snapshot?.questDeck;
      // The route is checked after the await, when it matters. If something covers the page, the
      // deck stays unpresented and a later gain can still open it.
      if (!deck || deck.presented || !isCurrentRoute()) return;
      await open();
    };
    const stop = habits.rewards.listen((event) => {
      onReward(event).catch((e: unknown) => log.fail(TAG, 'open on gain', e));
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      lifecycle.remove();
      stop();
    };
  }, [profile, habits, open, isCurrentRoute]);

  // This return must stay below the hooks, so their order is the same in renders with and without
  // a card. The effect keeps running while nothing is drawn.
  if (!snapshot || snapshot.habits.length === 0) return null;
  const deck = snapshot.questDeck;
  const quest = tvlQuestById(deck?.selected) ?? null;
  // Claims are stored by deck id, so the card stays hidden until a deck with another id replaces
  // this one.
  if (deck && hasOwn(snapshot.claimedQuests, deck.id)) return null;
  const progress = deck ? tvlQuestProgress(deck, snapshot, new Date()) : 0;
  // Strict equality relies on tvlQuestProgress not going past the target. With target 3 and
  // progress 1 this is false, and the dots and the "1/3" text are drawn; at 3 the claim text
  // replaces them.
  const complete = deck !== undefined && quest !== null && progress === quest.target;

  return (
    <View style={styles.outer}>
      <Pressable
        testID="home-quests"
        accessibilityRole="button"
        onPress={() => {
          open().catch((e: unknown) => log.fail(TAG, 'open', e));
        }}
        style={styles.press}
      >
        <TvlGlassSheetSurface radius={24}>
          <View style={styles.row}>
            <QuestTicketPreview questId={quest?.id ?? null} />
            <View style={styles.texts}>
              <Text style={[styles.title, { color: theme.textColor }]} testID="quest-banner-title">
                {quest ? tr(`quests.${quest.id}.title`) : tr('quests.entry')}
              </Text>
              <Text
                style={[
                  styles.subtitle,
                  { color: complete ? theme.textColor : theme.secondaryLabelColor },
                ]}
                testID="quest-banner-subtitle"
              >
                {complete && quest
                  ? trNamed('quests.claim', { xp: String(quest.xp) })
                  : quest
                    ? tr(`quests.${quest.id}.short`)
                    : tr('quests.entry_hint')}
              </Text>
              {quest && !complete ? (
                <View style={styles.progressRow}>
                  {Array.from({ length: quest.target }, (_, i) => (
                    <View
                      key={i}
                      testID={i < progress ? 'quest-dot-filled' : 'quest-dot-faded'}
                      style={[
                        styles.dot,
                        {
                          backgroundColor:
                            i < progress
                              ? theme.textColor
                              : colorWithAlpha(theme.secondaryLabelColor, 0.2),
                        },
                      ]}
                    />
                  ))}
                  <Text
                    testID="quest-banner-progress"
                    style={[styles.progress, { color: theme.secondaryLabelColor }]}
                  >{`${progress}/${quest.target} · ${ResourceString.xpGain(String(quest.xp))}`}</Text>
                </View>
              ) : null}
            </View>
            <TvlIcon icon={CaretRightIcon} size={18} color={theme.secondaryLabelColor} />
          </View>
        </TvlGlassSheetSurface>
      </Pressable>
    </View>
  );
}

/**
 * The press radius of 24 matches the glass surface, the dot's 2.5 is half its size and makes it
 * round, and tabular digits keep the progress text from shifting as numbers change.
 */
const styles = StyleSheet.create({
  outer: { paddingLeft: 16, paddingTop: 4, paddingRight: 16, paddingBottom: 16 },
  press: { borderRadius: 24 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  title: { fontSize: 15, ...tvlFont(600) },
  subtitle: { marginTop: 4, fontSize: 12, ...tvlFont(400) },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 7 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginRight: 4 },
  progress: { marginLeft: 4, fontSize: 11, fontVariant: ['tabular-nums'], ...tvlFont(400) },
});
