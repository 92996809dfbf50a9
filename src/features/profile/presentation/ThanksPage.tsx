/*
 * Lists the thanks a person received, under a rating summary that can open the detailed rating.
 * `load` reads the list first and shows it, then reads the person, the rating and the breakdown,
 * which fill in the subtitle and the summary later. Opening, sorting and retrying all go through
 * `run`, and the refs `order` and `mounted` tell `load` which order to ask for and whether it may
 * still set state. `entries` and `failed` together pick the body: error, placeholders, empty view
 * or list.
 */
import { ArrowDownIcon } from 'phosphor-react-native/src/icons/ArrowDown';
import { ArrowsDownUpIcon } from 'phosphor-react-native/src/icons/ArrowsDownUp';
import { ArrowUpIcon } from 'phosphor-react-native/src/icons/ArrowUp';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { ThanksEntry } from '../../../data/models/ThanksEntry';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { RatingBreakdown } from '../../../data/remote/RatingBreakdown';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import type { UserRating } from '../../../data/remote/UserRating';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { ScrollEdgeScope } from '../../../widgets/chrome/ScrollEdgeScope';
import { TvlRowStyle } from '../../../widgets/community/TvlRowStyle';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { GlassIconButton } from '../../../widgets/glass/GlassIconButton';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { TvlEmptyView, TvlErrorView } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { CaretRightIcon, HeartIcon } from '../../../widgets/tvlIconSet';
import { ProfileGrade } from './widgets/ProfileGrade';
import { ProfileReviewCard } from './widgets/ProfileReviewCard';
import { RatingSheet } from './widgets/RatingSheet';
import { tvlDecimalText } from '../../../resources/tvlDecimalText';

const TAG = 'ThanksPage';
const TINT = argb(0x1f767680);

/**
 * A press closes the surrounding sheet with `value` as its result, which is how the choice gets
 * back to `sort`. `value` also picks the test id.
 */
function SortRow({ label, icon, chosen, value }: { label: string; icon: React.ReactNode; chosen: boolean; value: boolean }) {
  const theme = useTvlTheme();
  // Outside a sheet there is no route, and the optional call then makes a press do nothing.
  const route = useTvlSheetRoute();
  return (
    <Pressable testID={`thanks-sort-${value ? 'newest' : 'oldest'}`} accessibilityRole="button" onPress={() => route?.pop(value)} style={styles.sortRow}>
      <View style={styles.sortIcon}>{icon}</View>
      <Text style={[TvlRowStyle.titleOf(theme), styles.flex]}>{label}</Text>
      {chosen ? <Text style={{ color: theme.textColor }}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * `newestFirst` only places the tick. The sheet changes nothing itself; the pressed row returns
 * the new order.
 */
function SortSheet({ newestFirst }: { newestFirst: boolean }) {
  const theme = useTvlTheme();
  return (
    <TvlSheet title={ResourceString.thanksSortTitle}>
      <View testID="thanks-sort-sheet" style={[styles.sortCard, { backgroundColor: TvlRowStyle.cardOf(theme) }]}>
        <SortRow label={ResourceString.thanksSortNewest} icon={<ArrowDownIcon size={20} color={theme.textColor} />} chosen={newestFirst} value />
        <View style={[styles.separator, { backgroundColor: theme.separatorColor }]} />
        <SortRow label={ResourceString.thanksSortOldest} icon={<ArrowUpIcon size={20} color={theme.textColor} />} chosen={!newestFirst} value={false} />
      </View>
    </TvlSheet>
  );
}

function Summary({ average, count, onTap }: { average: number | null | undefined; count: number; onTap?: () => void }) {
  const theme = useTvlTheme();
  // Covers a rating not read yet (undefined), one without an average (null), a value such as NaN,
  // and a count of 0. An average of 0 with a count of 3 would still be shown.
  if (typeof average !== 'number' || !Number.isFinite(average) || count === 0) return null;
  // Without `onTap` the press is disabled and the chevron is left out, so the card does not look
  // tappable when there is nothing to open.
  return (
    <Pressable testID="thanks-summary" disabled={!onTap} onPress={onTap} style={[styles.summary, { backgroundColor: TvlRowStyle.cardOf(theme) }]}>
      <View style={[styles.tint, { backgroundColor: TINT }]}>
        <Text style={[styles.average, { color: theme.textColor }]}>{tvlDecimalText(average, { digits: 1, fixed: true })}</Text>
        <View style={styles.flex}>
          <ProfileGrade grade={ProfileGrade.starsOf(average)} />
          <Text style={TvlRowStyle.subtitleOf(theme)}>{ResourceString.thanksRatingCount(count)}</Text>
        </View>
        {onTap ? <CaretRightIcon testID="thanks-summary-chevron" size={16} color={theme.secondaryLabelColor} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Set as one object after all three reads, so the name, the rating and the breakdown appear
 * together. A null field means that its read gave nothing.
 */
interface Social {
  readonly person: FriendPerson | null;
  readonly rating: UserRating | null;
  readonly breakdown: RatingBreakdown | null;
}

/** The thanks a person got, with their rating; the user's own can be sorted by date. */
export function ThanksPage({ userId }: { userId?: string | null }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // A missing, null or empty id all mean the user's own page.
  const mine = userId === undefined || userId === null || userId === '';
  // Null means there is no list to show, either while reading or after a failure; `failed` tells
  // the two apart. An empty array is a successful read without thanks.
  const [entries, setEntries] = useState<readonly ThanksEntry[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [social, setSocial] = useState<Social | null>(null);
  const mounted = useRef(true);
  const started = useRef(false);
  // True means newest first. As a ref it is read at the moment `load` runs and does not change the
  // identity of `load`; setting it renders nothing by itself.
  const order = useRef(true);

  // Works in two stages, so the list does not wait for the rating. The order is passed only for
  // the own list; another person's is read by id alone.
  const load = useCallback(async () => {
    const skills = locator.get(SkillsRemote);
    const profiles = locator.get(ProfilesRemote);
    const read = mine ? await skills.myThanks({ newestFirst: order.current }) : await skills.personImpressions(userId);
    // The page may have closed during the read, so the flag is checked after waiting and before
    // any state is set.
    if (!mounted.current) return;
    setEntries(read);
    setFailed(read === null);
    // The own page gets no id from its props and has to ask for the signed-in one. Without an id
    // the method ends here: the list stays, and the subtitle falls back to the count.
    const id = mine ? await profiles.signedInUserId() : userId;
    if (!id) return;
    // The three reads run one after another. If one throws, `social` keeps its earlier value and
    // the list already shown is not affected.
    const person = await profiles.publicProfile(id);
    const rating = await profiles.userRating(id);
    const breakdown = await profiles.ratingBreakdown(id);
    if (mounted.current) setSocial({ person, rating, breakdown });
  }, [mine, userId]);

  const run = useCallback(() => {
    // Callers do not wait for the load, so a rejection is caught and logged here instead of going
    // unhandled.
    load().catch((e: unknown) => log.fail(TAG, 'load', e));
  }, [load]);

  useEffect(() => {
    // Needed because the cleanup sets the flag to false. When development runs the effect twice on
    // the same refs, the page would otherwise count as closed and drop the result of its only
    // read.
    mounted.current = true;
    // One read per mounted page, also under development double effects.
    if (!started.current) {
      started.current = true;
      run();
    }
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const sort = async () => {
    const chosen = await overlay.showGroupSheet<boolean>(() => <SortSheet newestFirst={order.current} />);
    // False is a real choice (oldest first), so the result is compared with null and not tested
    // for truth. Choosing the active order ends here and keeps the list on screen.
    if (chosen === null || chosen === order.current || !mounted.current) return;
    // Must come before `run`, since `load` reads the ref as soon as it starts.
    order.current = chosen;
    setEntries(null);
    run();
  };

  const retry = () => {
    // The error branch is checked first when the body is chosen, so this flag has to be cleared
    // for the placeholders to appear during the new read.
    setFailed(false);
    setEntries(null);
    run();
  };

  const name = social?.person?.name.trim() ?? '';
  // The name wins once it is known. Until then, or if it is blank, the number of entries is shown,
  // and nothing while the list is null. With one entry and no person read, the subtitle is the
  // count text for 1.
  const subtitle = name !== '' ? name : entries !== null ? ResourceString.thanksCount(entries.length) : undefined;
  const rating = social?.rating ?? null;
  const breakdown = social?.breakdown ?? null;
  // Falls back to 0 until the rating is read, which keeps the summary hidden for that time.
  const count = rating?.count ?? 0;
  // The handler exists only with both a breakdown and a count above or below 0; its absence is
  // what makes the summary untappable.
  const openRating =
    breakdown !== null && count !== 0
      ? () => {
          TvlHaptics.selection();
          void RatingSheet.show(overlay, { average: rating?.avg, buckets: breakdown.buckets });
        }
      : undefined;

  // `failed` has to be tested before the null check: a failed read leaves `entries` null as well,
  // and the placeholders would otherwise hide the error.
  let body: React.ReactNode;
  if (failed) {
    body = <TvlErrorView onRetry={retry} />;
  } else if (entries === null) {
    body = (
      <View testID="thanks-placeholders" style={styles.list}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[styles.placeholder, { backgroundColor: theme.separatorColor }]} />
        ))}
      </View>
    );
  } else if (entries.length === 0) {
    body = (
      <View style={styles.center}>
        <TvlEmptyView icon={HeartIcon} title={ResourceString.thanksEmptyTitle} hint={ResourceString.thanksEmptyHint} />
      </View>
    );
  } else {
    // The summary belongs to the filled list, so a person without entries gets the empty view even
    // if a rating was read.
    body = (
      <View testID="thanks-list" style={styles.list}>
        <Summary average={rating?.avg} count={count} onTap={openRating} />
        {entries.map((e, i) => (
          <ProfileReviewCard key={i} entry={e} rail={false} />
        ))}
      </View>
    );
  }

  // The sort button needs the own page and a filled list. It disappears while a reload has set
  // `entries` to null, so no second sort can be started from it in that time.
  return (
    <View testID="thanks-page" style={[styles.flex, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar
        title={ResourceString.thanksTitle}
        subtitle={subtitle}
        trailing={
          mine && entries !== null && entries.length > 0 ? (
            <GlassIconButton
              testID="thanks-sort"
              label={ResourceString.thanksSortTitle}
              size={44}
              icon={<ArrowsDownUpIcon size={20} color={theme.textColor} />}
              onPressed={() => {
                TvlHaptics.selection();
                void sort();
              }}
            />
          ) : undefined
        }
      />
      <ScrollEdgeScope height={16}>
        <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
      </ScrollEdgeScope>
    </View>
  );
}

/**
 * The separator starts at 52, which is the row's padding of 16 plus the icon column of 36, so it
 * lines up with the label. `flexGrow: 1` on the scroll content lets the empty view be centred in
 * the full height.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 96, flexGrow: 1 },
  list: { gap: 10 },
  placeholder: { height: 160, borderRadius: 16 },
  center: { flex: 1, justifyContent: 'center' },
  summary: { borderRadius: 24, padding: 12 },
  tint: { borderRadius: 16, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  average: { fontSize: 28, ...tvlFont('700') },
  sortCard: { borderRadius: 24, overflow: 'hidden', marginBottom: 8 },
  sortRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  sortIcon: { width: 36 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 52 },
});
