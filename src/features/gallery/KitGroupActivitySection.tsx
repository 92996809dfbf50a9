/*
 * Renders sample group day cards, activity panels, summaries and avatars so that their states can
 * be compared on one screen. Module-level helpers build the sample days, and one list of card
 * cases feeds both the rail and the grid through a shared render function. Callbacks from those
 * cards and from the panel's retry end in a single event string shown under the rail. The grid
 * appears in a second pass, because its rows depend on a width known after layout. For the name
 * 'light' another rail loads its groups through a GroupsCubit instead.
 */
import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FlashList } from '@shopify/flash-list';

import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { Group, type GroupLevel } from '../../data/models/Group';
import {
  GroupDayActivity,
  GroupDayActivityMark,
  GroupDayParticipant,
} from '../../data/models/GroupDayActivity';
import { GroupMember } from '../../data/models/GroupMember';
import { TimePoint } from '../../data/models/parseTime';
import { GroupsRemote } from '../../data/remote/GroupsRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../lib/cubit';
import { locator } from '../../lib/locator';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { GroupActivitySummary, GroupCardActivity, GroupDailyActivity, GroupDayCard, GroupDayCardGrid, GroupDayCardRail, GroupLevelBadge, GroupLevelText, GroupsCubit, GroupsRevision, type GroupDayCardGridRow } from '../groups';
import { TvlAvatar } from '../../widgets/group/TvlAvatar';

/**
 * Gives hh:mm on the current local date. The result may lie later than the present moment, as
 * 21:05 does when the gallery is opened in the morning.
 */
function at(hh: number, mm: number): TimePoint {
  const d = new Date();
  return TimePoint.fromMs(new Date(d.getFullYear(), d.getMonth(), d.getDate(), hh, mm).getTime());
}

const people = [
  ['anna', 'Анна', 7, 40],
  ['boris', 'Борис', 7, 55],
  ['vera', 'Вера', 12, 10],
  ['gleb', 'Глеб', 18, 30],
  ['dasha', '', 21, 5],
] as const;

/** A member's day: five people with one or two marks each. */
function busyDay(status: 'ready' | 'failed' = 'ready'): GroupDayActivity {
  // A day is 96 slots of 15 minutes, since 24 × 60 / 15 = 96. Filling with zeros makes untouched
  // slots read as empty rather than undefined.
  const counts = new Array<number>(96).fill(0);
  const shares = new Array<number>(96).fill(0);
  const marks: GroupDayActivityMark[] = [];
  const participants = people.map(([id, name, hh, mm], i) => {
    // Anna at 07:40 gives floor(460 / 15) = 30, and Gleb at 18:30 gives 1110 / 15 = 74.
    const slot = Math.floor((hh * 60 + mm) / 15);
    // Counts have to agree with the marks pushed below: an even index adds 1 and gets one mark, an
    // odd index adds 2 and gets two, so both total 7. The second mark comes two minutes later and
    // stays in the same slot, as 18:32 does in slot 74.
    counts[slot] = (counts[slot] ?? 0) + 1 + (i % 2);
    shares[slot] = 0.4 + 0.15 * i;
    marks.push(new GroupDayActivityMark(id, 'h1', at(hh, mm), false));
    if (i % 2) marks.push(new GroupDayActivityMark(id, 'h2', at(hh, mm + 2), false));
    return new GroupDayParticipant(id, at(hh, mm), new GroupMember({ userId: id, name }));
  });
  // The status doesn't change the data: busyDay('failed') keeps the same people and counts, so a
  // consumer sees a failure with figures still present.
  return new GroupDayActivity(tvlTodayKey(), {
    status,
    counts,
    shares,
    participants,
    marks,
    todayN: participants.length,
    lastAt: at(21, 7),
    loadedAt: TimePoint.now(),
  });
}

/**
 * Builds a day known by totals alone, with no participants or marks. todayN isn't derived from the
 * slots, so anonymous(3, {}) reports three people while all 96 counts stay zero.
 */
function anonymous(todayN: number, slots: Record<number, number>): GroupDayActivity {
  const counts = new Array<number>(96).fill(0);
  // Object.entries returns the numeric keys as strings, hence Number(i). Key 30 fills the slot
  // starting at 07:30 and key 70 the one at 17:30; a key above 95 would lengthen the array beyond
  // one day.
  for (const [i, c] of Object.entries(slots)) counts[Number(i)] = c;
  return new GroupDayActivity(tvlTodayKey(), { status: 'ready', counts, todayN, aggregated: true, loadedAt: TimePoint.now() });
}

/**
 * Evaluated once on module load, so samples built from it keep that day key even if the gallery
 * stays open past midnight.
 */
const today = tvlTodayKey();

/**
 * A missing activity is a valid case: the card then receives undefined, as for k-loading. The chat
 * flag isn't passed on; it decides whether a chat handler is supplied.
 */
interface CardCase {
  readonly group: Group;
  readonly activity?: GroupDayActivity;
  readonly joining?: boolean;
  readonly requested?: boolean;
  readonly chat?: boolean;
}

/**
 * Order matters beyond the rail and grid, since the avatar block borrows emblem and accent from
 * the first four entries. k-failed has a failed status and no figures, while k-stale has the same
 * status over a full day.
 */
const cards: readonly CardCase[] = [
  { group: new Group({ id: 'k-busy', name: 'Утренние пробежки', emblem: '👥', accent: '#94ADFE', members: 12, myRole: 'member' }), activity: busyDay(), chat: true },
  { group: new Group({ id: 'k-loading', name: 'Книжный клуб', emblem: '📚', accent: '#FBC881', members: 4, myRole: 'member' }) },
  { group: new Group({ id: 'k-public', name: 'Йога в парке', emblem: '❤️', accent: '#A4FEF9', members: 9 }), activity: anonymous(6, { 30: 2, 31: 3, 70: 1 }) },
  { group: new Group({ id: 'k-quiet', name: 'Тихий час', emblem: '🌙', accent: '#B68AFE', members: 3, myRole: 'owner' }), activity: new GroupDayActivity(today, { status: 'ready', loadedAt: TimePoint.now() }) },
  { group: new Group({ id: 'k-hidden', name: 'Закрытый круг', emblem: '🎯', accent: '#FC5FEF', members: 7 }), activity: new GroupDayActivity(today, { status: 'unavailable', loadedAt: TimePoint.now() }) },
  { group: new Group({ id: 'k-failed', name: 'Шахматы', emblem: '💼', accent: '#FCAEA8', members: 5, myRole: 'member' }), activity: new GroupDayActivity(today, { status: 'failed' }) },
  { group: new Group({ id: 'k-stale', name: 'Велосипед по субботам', emblem: '📈', accent: '#F9B8F9', members: 15, myRole: 'admin' }), activity: busyDay('failed') },
  { group: new Group({ id: 'k-unknown', name: 'Медитация', emblem: '🏠', members: 8 }), activity: anonymous(3, {}) },
  { group: new Group({ id: 'k-joining', name: 'Бег по вечерам', emblem: '👥', accent: '#94ADFE', members: 2 }), joining: true },
  { group: new Group({ id: 'k-requested', name: 'Клуб рисования', emblem: '📅', accent: '#FBC881', members: 6, myRole: 'pending' }) },
];

function Block({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  const theme = useTvlTheme();
  return (
    <View testID={id} style={styles.block}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>{title}</Text>
      {children}
    </View>
  );
}

function useCard(onEvent: (text: string) => void) {
  // The function's identity depends on onEvent alone. The section passes a state setter, which
  // React keeps stable, so a new event text doesn't hand the lists a new item builder.
  return useCallback(
    (c: CardCase) => (
      <GroupDayCard
        group={c.group}
        activity={c.activity}
        joining={c.joining}
        requested={c.requested}
        onOpen={() => onEvent(`open ${c.group.id}`)}
        onMenu={() => onEvent(`menu ${c.group.id}`)}
        onChat={c.chat ? () => onEvent(`chat ${c.group.id}`) : undefined}
        onJoin={() => onEvent(`join ${c.group.id}`)}
        onRetry={() => onEvent(`retry ${c.group.id}`)}
      />
    ),
    [onEvent],
  );
}

/** The cards of the live rail, read by a real groups holder through the registered server access. */
function LiveRail({ name }: { name: string }) {
  const cubit = useCubitInstance(GroupsCubit);
  const groups = useCubit(GroupsCubit).discover;
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // Depends on groups so that a loaded list produces a new builder; an older one would still be
  // closed over the previous list.
  const build = useCallback(
    (i: number) => {
      const group = groups[i];
      if (!group) return null;
      return <GroupCardActivity group={group} builder={(activity) => <GroupDayCard group={group} activity={activity} />} />;
    },
    [groups],
  );
  return <GroupDayCardRail testID={`${name}-group-live-rail`} itemCount={groups.length} itemBuilder={build} />;
}

/**
 * GroupsCubit is constructed from both registrations, so if either is missing this block is left
 * out and the sample blocks still render.
 */
function LiveBlock({ name }: { name: string }) {
  const remote = locator.maybeGet(GroupsRemote);
  const revision = locator.maybeGet(GroupsRevision);
  if (!remote || !revision) return null;
  return (
    <Block title="GroupDayCardRail · GroupsCubit" id={`${name}-group-live`}>
      <CubitProvider create={() => new GroupsCubit(remote, revision)}>
        <LiveRail name={name} />
      </CubitProvider>
    </Block>
  );
}

/**
 * Index i also picks a sample card, a ring progress and the level number i × 3 + 1, giving 1, 4, 7
 * and 10. The last ring value, 1.4, goes past a full turn. A fifth level would need a fifth
 * progress value, or its avatar would get undefined.
 */
const levels: readonly GroupLevel[] = ['min', 'medium', 'top', 'ultra'];

/** Day cards in every state in a rail and a grid, the day panel with its people sheet, the summary and the level marks. */
export function KitGroupActivitySection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const [event, setEvent] = useState('');
  const card = useCard(setEvent);
  const { fontScale } = useWindowDimensions();
  // Zero means not measured yet: the list is withheld until onLayout reports a width, and that
  // update brings the matching rows and height.
  const [gridWidth, setGridWidth] = useState(0);
  // The row count also sets the reserved height; five rows take 5 × (card height + 12) + 10.
  const rows = useMemo(() => GroupDayCardGrid.rows(cards.length, gridWidth, fontScale), [gridWidth, fontScale]);
  // Tall enough for every row, so one look shows every state.
  const gridHeight = rows.length * (GroupDayCard.heightFor(fontScale) + 12) + 10;
  const gridItem = useCallback((i: number) => (cards[i] ? card(cards[i]) : null), [card]);
  // Memoised so that an event or a resize doesn't create a day with a fresh load time. The panel
  // and the four summaries share this object.
  const busy = useMemo(() => busyDay(), []);
  const stale = useMemo(() => busyDay('failed'), []);
  return (
    <View testID={`${name}-group-activity`} style={styles.section}>
      <Block title="GroupDayCardRail" id={`${name}-group-rail`}>
        <View style={styles.bleed}>
          <GroupDayCardRail itemCount={cards.length} itemBuilder={gridItem} />
        </View>
        <Text testID={`${name}-group-card-event`} style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>
          {event}
        </Text>
      </Block>
      <Block title="GroupDayCardGrid" id={`${name}-group-grid`}>
        <View style={[styles.bleed, { height: gridHeight }]} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
          {gridWidth > 0 ? (
            <FlashList<GroupDayCardGridRow>
              data={rows}
              keyExtractor={(r) => r.key}
              renderItem={({ item }) => <GroupDayCardGrid row={item} itemBuilder={gridItem} />}
            />
          ) : null}
        </View>
      </Block>
      <Block title="GroupDailyActivity" id={`${name}-group-panel`}>
        <GroupDailyActivity activity={busy} accent="#94ADFE" />
        <GroupDailyActivity activity={stale} accent="#FBC881" />
        <GroupDailyActivity activity={anonymous(5, { 28: 1, 29: 2, 60: 1 })} accent="#A4FEF9" />
        <GroupDailyActivity
          activity={new GroupDayActivity(today, { status: 'failed' })}
          onRetry={() => setEvent('retry panel')}
        />
      </Block>
      <Block title="GroupActivitySummary" id={`${name}-group-summary`}>
        <View style={[styles.summaryRow, { backgroundColor: theme.cardColor }]}>
          <View style={{ width: 160 }}>
            <GroupActivitySummary activity={busy} accent="#94ADFE" />
          </View>
          <View style={{ width: 130 }}>
            <GroupActivitySummary activity={busy} accent="#94ADFE" />
          </View>
        </View>
        <View style={[styles.summaryRow, { backgroundColor: theme.cardColor }]}>
          <View style={{ width: 96 }}>
            <GroupActivitySummary activity={busy} accent="#FBC881" compact />
          </View>
          <View style={{ width: 70 }}>
            <GroupActivitySummary activity={busy} accent="#FBC881" compact />
          </View>
        </View>
      </Block>
      <Block title="TvlAvatar · GroupLevelBadge · GroupLevelText" id={`${name}-group-avatars`}>
        <View style={styles.wrap}>
          {levels.map((level, i) => (
            <View key={level} style={styles.level}>
              <TvlAvatar emblem={cards[i]?.group.emblem ?? '✨'} level={level} accent={cards[i]?.group.accent} size={53} ringProgress={[0, 0.25, 0.6, 1.4][i]} />
              <GroupLevelBadge level={level} size={28} />
              <GroupLevelText level={level} levelNumber={i * 3 + 1} fontSize={15} />
            </View>
          ))}
          {TvlAvatar.of(new Group({ id: 'x', emblem: '❤️', accent: '#123456', members: 4, imageUrl: 'file:///x.jpg' }), 44)}
        </View>
      </Block>
      {name === 'light' ? <LiveBlock name={name} /> : null}
    </View>
  );
}

/**
 * The negative margins of bleed make the rail and grid 32 wider than their block, and the measured
 * grid width includes that. The first summary pair needs 160 + 130, a gap of 12 and 24 of padding,
 * 326 in all.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  block: { gap: 8 },
  bleed: { marginHorizontal: -16 },
  summaryRow: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 16, alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'center' },
  level: { width: 96, alignItems: 'center', gap: 6 },
});
