/*
 * Shows a group's completed habits and tasks grouped by day, read from the group cubit's state.
 * Tab, search text and order only change how loaded logs are filtered and drawn, while a new
 * period or range also makes the cubit load again. The period and range set the day bounds for
 * buildGroupHistory, which runs during render. Once the group is known, viewers who aren't owner,
 * admin or member get a locked view from which they can join or send a request. Menu and sheet
 * answers that arrive after unmount are dropped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { useCubit, useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import type { TvlDateRange } from '../../../widgets/calendar/tvlDateRange';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSegmented } from '../../../widgets/group/TvlSegmented';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { TvlEmptyView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { TvlFloatingMenuItem } from '../../../widgets/menus/TvlFloatingMenuItem';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { CheckIcon, PlusIcon } from '../../../widgets/tvlIconSet';
import { ChatSearchField, ChatToolbarActions } from '../../chats';
import { GroupCubit } from '../cubit/GroupCubit';
import type { GroupState } from '../cubit/GroupState';
import { buildGroupHistory } from '../domain/buildGroupHistory';
import type { GroupHistoryEntry } from '../domain/GroupHistoryEntry';
import { GroupHistoryPeriod } from '../domain/GroupHistoryPeriod';
import type { GroupHistorySort } from '../domain/GroupHistorySort';
import { GroupHistoryTab } from '../domain/GroupHistoryTab';
import { groupHistoryDays } from '../domain/groupHistoryDays';
import { groupHistorySince } from '../domain/groupHistorySince';
import { GroupItemRow } from '../widgets/GroupItemRow';
import { groupHistoryCreatedText } from './groupHistoryCreatedText';
import { groupHistoryDayTitle } from './groupHistoryDayTitle';
import { groupHistoryLoadDays } from './groupHistoryLoadDays';

/**
 * One menu offers both orders and periods, and openMenu tells them apart by value alone, so the
 * two sets of names must not overlap.
 */
type MenuAction = GroupHistorySort | GroupHistoryPeriod;

/**
 * Functions rather than plain strings, so a label is read when the tab is drawn and not once when
 * the module loads.
 */
const TAB_LABEL: Record<GroupHistoryTab, () => string> = {
  all: () => ResourceString.historyTabAll,
  habits: () => ResourceString.historyTabHabits,
  tasks: () => ResourceString.historyTabTasks,
  goals: () => ResourceString.historyTabGoals,
};

/**
 * A group that hasn't loaded doesn't count as locked, which keeps the locked view from flashing up
 * for members during loading. With a group present, an unknown role locks just as 'guest' and
 * 'pending' do.
 */
function lockedOut(state: GroupState): boolean {
  if (!state.group) return false;
  const role = state.role;
  return role !== 'owner' && role !== 'admin' && role !== 'member';
}

/**
 * Any kind other than habit or task gets the goals label.
 */
function kindLabel(entry: GroupHistoryEntry): string {
  if (entry.kind === 'habit') return ResourceString.historyKindHabit;
  if (entry.kind === 'task') return ResourceString.historyKindTask;
  return ResourceString.historyTabGoals;
}

/** Day by day, what the members completed, with tabs, search, order and period. */
export function GroupHistoryPage({ onClose }: { onClose: () => void }) {
  const cubit = useCubitInstance(GroupCubit);
  const state = useCubit(GroupCubit);
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const anchor = useRef<View>(null);
  const input = useRef<TextInput>(null);
  // Read by the async handlers after their awaits, when the page may already have been closed.
  const mounted = useRef(true);
  const [tab, setTab] = useState<GroupHistoryTab>('all');
  const [sort, setSort] = useState<GroupHistorySort>('recent');
  const [period, setPeriodState] = useState<GroupHistoryPeriod>('all');
  // Set only together with the 'custom' period and cleared by setPeriod, so a non-null range
  // always goes with 'custom'. The bounds further down rely on this.
  const [range, setRange] = useState<TvlDateRange | null>(null);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const locked = useCubitSelect(GroupCubit, lockedOut);

  // Reads the creation time from cubit.state and not from the rendered state, so the callback
  // depends on the cubit alone. If it depended on the state, each state change would produce a new
  // callback, rerun the mount effect and load the whole period again.
  const loadPeriod = useCallback(
    (p: GroupHistoryPeriod, r: TvlDateRange | null) => {
      void cubit.loadHistory(groupHistoryLoadDays(p, r?.start, cubit.state.group?.createdAt));
    },
    [cubit],
  );

  useEffect(() => {
    mounted.current = true;
    loadPeriod('all', null);
    return () => {
      mounted.current = false;
    };
  }, [loadPeriod]);

  // The new period is passed to loadPeriod directly, because the state set just above isn't
  // visible until the next render.
  const setPeriod = (p: GroupHistoryPeriod) => {
    setPeriodState(p);
    setRange(null);
    loadPeriod(p, null);
  };

  const pickRange = async () => {
    const picked = await overlay.showDateRangeSheet(range, {
      title: ResourceString.historyPeriodCustom,
    });
    // Dismissing the sheet keeps the earlier period and range, and nothing is loaded.
    if (!picked || !mounted.current) return;
    setPeriodState('custom');
    setRange(picked);
    loadPeriod('custom', picked);
  };

  const openMenu = async () => {
    // The order and the period are ticked independently, so the menu normally shows two ticks. The
    // items are built at each opening and so reflect the current choices.
    const tick = (on: boolean) => (on ? CheckIcon : null);
    const items = [
      new TvlFloatingMenuItem<MenuAction>(
        'recent',
        ResourceString.historySortRecent,
        tick(sort === 'recent'),
      ),
      new TvlFloatingMenuItem<MenuAction>(
        'oldest',
        ResourceString.historySortOldest,
        tick(sort === 'oldest'),
      ),
      new TvlFloatingMenuItem<MenuAction>(
        'all',
        ResourceString.historyPeriodAll,
        tick(period === 'all'),
        true,
      ),
      new TvlFloatingMenuItem<MenuAction>(
        'week',
        ResourceString.historyPeriodWeek,
        tick(period === 'week'),
      ),
      new TvlFloatingMenuItem<MenuAction>(
        'month',
        ResourceString.historyPeriodMonth,
        tick(period === 'month'),
      ),
      new TvlFloatingMenuItem<MenuAction>(
        'year',
        ResourceString.historyPeriodYear,
        tick(period === 'year'),
      ),
      new TvlFloatingMenuItem<MenuAction>(
        'custom',
        ResourceString.historyPeriodCustom,
        tick(period === 'custom'),
      ),
    ];
    const choice = await overlay.showFloatingMenu(anchor, items);
    if (choice === null || !mounted.current) return;
    // A new order needs no request, as it only rearranges days already loaded. Choosing 'custom'
    // opens the date sheet, and the period changes only if a range is picked there.
    if (choice === 'recent' || choice === 'oldest') setSort(choice);
    else if (choice === 'custom') await pickRange();
    else setPeriod(choice);
  };

  // A function, so that joinRefused is asked after the failed attempt; it separates a refusal from
  // a connection problem.
  const joinFailedText = () => (cubit.joinRefused() ? ResourceString.groupJoinRefused : ResourceString.errorConnection);
  const join = async () => {
    const group = cubit.state.group;
    // A group that is missing or not public can't be joined directly, so a request is sent
    // instead. Only a failure shows a message on this path.
    if (!group || group.vis !== 'public') {
      if (!(await cubit.requestJoin())) overlay.showSnack(joinFailedText());
      return;
    }
    // Null is a failure and 'pending' means the join became a request. Any other role reloads the
    // history, using the period and range already chosen.
    const role = await cubit.join();
    if (role === null) overlay.showSnack(joinFailedText());
    else if (role === 'pending')
      overlay.showSnack(ResourceString.groupRequestSent, { duration: 1400 });
    else if (mounted.current) loadPeriod(period, range);
  };

  // First day to show; undefined means no lower bound. The bound is needed besides the load size
  // because the logs in the state can reach further back: with runs today, yesterday and ten days
  // ago, 'week' must list only two.
  const since = range
    ? tvlTodayKey(range.start)
    : period === 'all'
      ? undefined
      : groupHistorySince(groupHistoryDays(period, state.group?.createdAt));

  let body: React.ReactNode;
  // The order of the branches matters: the lock comes first so that no tab can show content to a
  // viewer who is locked out.
  if (locked) {
    body = (
      <View style={styles.center}>
        <TvlEmptyView
          title={ResourceString.groupHistoryLockedTitle}
          hint={ResourceString.groupHistoryLockedHint}
          action={
            state.role === 'pending' ? (
              <TvlPrimaryButton
                testID="group-history-requested"
                plain
                label={ResourceString.groupRequested}
              />
            ) : (
              <TvlPrimaryButton
                testID="group-history-join"
                plain
                icon={PlusIcon}
                label={ResourceString.groupJoin}
                onPressed={() => void join()}
              />
            )
          }
        />
      </View>
    );
  } else if (tab === 'goals') {
    // This tab doesn't look at the logs at all, so it shows the empty view even while other tabs
    // have entries.
    body = (
      <View style={styles.center}>
        <TvlEmptyView
          title={ResourceString.historyGoalsEmpty}
          hint={ResourceString.historyGoalsHint}
        />
      </View>
    );
  } else {
    // Until history logs exist, the logs loaded for the group page stand in for them, so there can
    // be something to show at once.
    const logs = state.historyLogs ?? state.logs;
    // The skeleton appears only when there is nothing to draw. During a later reload the days
    // already there stay visible.
    if (state.historyLoading && logs.size === 0) {
      body = (
        <View style={styles.pad}>
          <TvlSkeletonList count={5} height={82} />
        </View>
      );
    } else {
      // Only a custom range has an upper bound. The member count passed in is that of the present
      // members, whatever day an entry belongs to.
      const days = buildGroupHistory({
        habits: state.habits,
        logs,
        memberCount: state.members.length,
        query,
        since,
        sort,
        tab,
        tasks: state.tasks,
        until: range ? tvlTodayKey(range.end) : undefined,
      });
      // No history and a search without matches end in the same empty view. Row keys include the
      // index because two entries of the same kind and title can fall on one day. The kind label
      // is shown only on the 'all' tab, where kinds are mixed.
      body =
        days.length === 0 ? (
          <View style={styles.center}>
            <TvlEmptyView
              title={ResourceString.historyEmpty}
              hint={ResourceString.historyEmptyHint}
            />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="group-history-list">
            {days.map((day) => (
              <View key={day.day} style={styles.day}>
                <Text style={[styles.dayTitle, { color: theme.textColor }]}>
                  {groupHistoryDayTitle(day.day)}
                </Text>
                <TvlGroupedList>
                  {day.entries.map((e, i) => (
                    <GroupItemRow
                      key={`${e.kind}-${e.title}-${i}`}
                      emoji={e.emoji}
                      title={e.title}
                      detail={tab === 'all' ? kindLabel(e) : null}
                      status={ResourceString.historyDoneOf(e.count, e.memberCount)}
                      done={false}
                      enabled={false}
                      trailing={<View />}
                      separator={i > 0}
                    />
                  ))}
                </TvlGroupedList>
              </View>
            ))}
            {state.group?.createdAt ? (
              <Text testID="group-history-created" style={[styles.footer, { color: theme.secondaryLabelColor }]}>
                {groupHistoryCreatedText(state.group.createdAt)}
              </Text>
            ) : null}
          </ScrollView>
        );
    }
  }

  // For a locked viewer the toolbar is replaced by an empty view and the search field stays
  // hidden. The tabs remain, but changing them has no effect on the locked body.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
      testID="group-history-page"
    >
      <TvlStepBar
        title={ResourceString.groupHistory}
        onBack={onClose}
        trailing={
          locked ? (
            <View />
          ) : (
            <ChatToolbarActions
              testID="group-history-actions"
              anchorRef={anchor}
              first={
                <TvlGlyph asset="assets/chat/ui/chat_search.png" width={22} height={22} tinted />
              }
              onFirst={() => {
                // Closing the search clears its text, since otherwise a filter nobody can see
                // would go on shortening the list. The cancel handler of the search field does the
                // same.
                if (searching) setQuery('');
                setSearching(!searching);
              }}
              second={<TvlGlyph asset="assets/shared/info.png" width={22} height={22} tinted />}
              onSecond={() => void openMenu()}
            />
          )
        }
      />
      <View style={styles.pad}>
        <TvlSegmented
          testID="group-history-tabs"
          values={GroupHistoryTab.values}
          selected={tab}
          label={(t) => TAB_LABEL[t]()}
          onChanged={setTab}
        />
      </View>
      {searching && !locked ? (
        <View style={styles.search}>
          <ChatSearchField
            value={query}
            onChanged={setQuery}
            onCancel={() => {
              // The blur comes first, while the input still exists, so the keyboard is dismissed
              // before the field is removed.
              input.current?.blur();
              setQuery('');
              setSearching(false);
            }}
            hint={ResourceString.historySearch}
            inputRef={input}
            autofocus
            showCancel
          />
        </View>
      ) : null}
      {body}
    </View>
  );
}

/**
 * center takes up the space left below the tabs, which puts the empty and locked views in the
 * middle of it and not right under the tab bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  pad: { paddingHorizontal: 16, paddingBottom: 8 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingBottom: 126 },
  day: { marginBottom: 10 },
  dayTitle: { ...tvlFont(600), fontSize: 17, paddingHorizontal: 16, paddingVertical: 8 },
  footer: { ...tvlFont(400), fontSize: 13, textAlign: 'center', paddingVertical: 12 },
});
