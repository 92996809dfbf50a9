/*
 * Shows an editable home board with sample content but the registered layout preferences, so
 * section order is read from and written to the real store. The outer component looks up its
 * dependencies, sets a light or dark theme and provides a GroupsCubit whose remote answers from
 * fixtures. Inside it, the board merges the stored order with the sections it wants to show, turns
 * them into blocks and passes both to HomeEditableBoard. Completed items, the task count and the
 * selected life area are local state and aren't saved.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LifeAreaScore } from '../../core/areas/tvlLifeBalance';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { Group } from '../../data/models/Group';
import { GroupDayActivity } from '../../data/models/GroupDayActivity';
import { TimePoint } from '../../data/models/parseTime';
import { GroupsRemote } from '../../data/remote/GroupsRemote';
import { builtInLifeAreas } from '../../data/remote/LifeArea';
import { CubitProvider } from '../../lib/cubit';
import { locator } from '../../lib/locator';
import { ObservableCounter } from '../../lib/ObservableCounter';
import { ResourceString } from '../../resources/ResourceString';
import { useLocale } from '../../resources/useLocale';
import { HomeLayoutPrefs, type HomeSection } from '../../services/prefs/HomeLayoutPrefs';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { darkAppTheme, lightAppTheme } from '../../theme/MyThemeData';
import { TvlThemeScope, useTvlTheme } from '../../theme/TvlTheme';
import { useObservableValue } from '../../lib/useObservableValue';
import { GroupsCubit, type GroupsCubitRemote } from '../groups';
import {
  HomeCirclesBar,
  HomeEditableBoard,
  HomeGoalItem,
  HomeGoalsCard,
  HomeGroupsSection,
  HomeHeroCard,
  HomeInviteCard,
  HomeLifeBalanceCard,
  HomeTaskItem,
  HomeTasksCard,
  HomeTodayItem,
  LifeBalanceDiagram,
  homeBoardItem,
  homeTodayItems,
  type HomeBoardItem,
} from '../home';

/**
 * The circles bar takes the first two entries, so the pending group must stay last to be left out
 * there. The cubit's fixture returns all three.
 */
const groups = [
  new Group({
    id: 'hb-run',
    name: 'Утренние пробежки',
    emblem: '🏃',
    accent: '#94ADFE',
    members: 12,
    myRole: 'member',
  }),
  new Group({
    id: 'hb-book',
    name: 'Книжный клуб',
    emblem: '📚',
    accent: '#FBC881',
    members: 4,
    myRole: 'owner',
  }),
  new Group({
    id: 'hb-wait',
    name: 'Йога в парке',
    emblem: '🧘',
    accent: '#A4FEF9',
    members: 9,
    myRole: 'pending',
  }),
];

/** The registered server access with the groups and their day read from the fixture. */
function fixtureRemote(real: GroupsRemote): GroupsCubitRemote {
  // Creates a new day per call, so the day key follows the date at the time of the request.
  const ready = () => new GroupDayActivity(tvlTodayKey(), { status: 'ready', loadedAt: TimePoint.now() });
  const answers: Record<string, unknown> = {
    myGroups: async () => groups,
    discoverGroups: async () => [],
    groupXp: async () => new Map<string, number>(),
    dayActivity: async () => ready(),
    // Answers for the ids it was asked about, so a request for hb-run and hb-book gives a map with
    // two entries, and an empty request gives an empty map.
    memberDayActivities: async (ids: readonly string[]) => new Map(ids.map((id) => [id, ready()])),
  };
  // Names found in answers are served from the fixture and the rest are read from the registered
  // object, which isn't modified. The own-property check matters, because a plain object inherits
  // names such as toString and constructor, and an in test would take those for answers. Methods
  // of the real object called through the proxy see it as this, so their own calls to myGroups
  // also get the fixture.
  return new Proxy(real, {
    get: (target, name, receiver) =>
      Object.prototype.hasOwnProperty.call(answers, name) ? answers[String(name)] : Reflect.get(target, name, receiver),
  });
}

const areas = builtInLifeAreas;
/**
 * The people area has zero for both numbers, which puts an empty area among filled ones. The
 * balance card and the diagram share this array.
 */
const scores = [
  new LifeAreaScore('body', 7, 5),
  new LifeAreaScore('mind', 4, 4),
  new LifeAreaScore('work', 6, 2),
  new LifeAreaScore('people', 0, 0),
  new LifeAreaScore('spirit', 3, 1),
  new LifeAreaScore('rest', 5, 4),
];

/**
 * Returns one list per section in the order given, so the result at index i belongs to
 * sections[i]. It is a plain function without hooks and runs again on each Board render, which is
 * how a change in done reaches the items.
 */
function fixtureBlocks(
  sections: readonly HomeSection[],
  languageCode: string,
  taskCount: number,
  done: ReadonlySet<string>,
  toggle: (id: string) => void,
): HomeBoardItem[][] {
  // Without as const the rows are typed as string arrays, so strict index checking treats the
  // destructured parts as possibly undefined; the empty-string fallbacks satisfy it.
  const habits = [
    ['h-water', '💧', '#34C759', 'Стакан воды', '08:00'],
    ['h-read', '📖', '#FF9500', 'Читать 20 минут', ''],
    ['h-walk', '🚶', '#0A0A0A', 'Прогулка', '10 000 шагов'],
  ].map(
    ([id, emoji, color, title, subtitle]) =>
      new HomeTodayItem({
        id: id ?? '',
        emoji: emoji ?? '',
        color: color ?? '',
        title: title ?? '',
        subtitle: subtitle ?? '',
        done: done.has(id ?? ''),
        onToggle: () => toggle(id ?? ''),
      }),
  );
  const goals = [
    new HomeGoalItem({
      id: 'g1',
      emoji: '🎯',
      color: '#5856D6',
      title: 'Пробежать 100 км',
      meta: ResourceString.homeGoalsDue('31.01'),
      left: ResourceString.homeGoalsLeft('42 км'),
      reward: ResourceString.homeGoalReward('120'),
      onBump: () => {},
    }),
    new HomeGoalItem({
      id: 'g2',
      emoji: '📚',
      color: '#FF9500',
      title: 'Прочитать 12 книг',
      meta: ResourceString.homeGoalsOverdue,
      overdue: true,
      left: ResourceString.homeGoalsLeft('3'),
      reward: ResourceString.homeGoalReward('80'),
    }),
  ];
  // Ids come from the index, so a mark on t2 survives switching from 4 tasks to 300. The first
  // task is overdue and colours alternate by parity. The t and h- prefixes keep tasks and habits
  // apart in the shared done set.
  const tasks = Array.from(
    { length: taskCount },
    (_, i) =>
      new HomeTaskItem({
        id: `t${i}`,
        emoji: '✅',
        color: i % 2 ? '#FF2D55' : '#007AFF',
        title: `${ResourceString.homeKindTask} ${i + 1}`,
        meta: i === 0 ? ResourceString.homeGoalsOverdue : ResourceString.homeTodayWord,
        overdue: i === 0,
        done: done.has(`t${i}`),
        onToggle: () => toggle(`t${i}`),
      }),
  );
  return sections.map((section): HomeBoardItem[] => {
    // There is no default branch, so with strict checks a section added to HomeSection fails to
    // compile here until it gets a case.
    switch (section) {
      case 'today':
        return [
          homeBoardItem({
            key: 'today',
            type: 'today',
            data: null,
            render: () => (
              <HomeCirclesBar groups={groups.slice(0, 2)} selectedId={null} onSelect={() => {}} />
            ),
          }),
        ];
      case 'habits':
        return homeTodayItems('habits', {
          header: { title: ResourceString.profileHabitsTitle },
          items: habits,
        });
      case 'groups':
        return [
          homeBoardItem({
            key: 'groups',
            type: 'groups',
            data: null,
            render: () => <HomeGroupsSection />,
          }),
        ];
      case 'brief':
        return [
          homeBoardItem({
            key: 'brief',
            type: 'brief',
            data: null,
            render: () => (
              <HomeHeroCard
                summary={ResourceString.homeHeroBriefIdeal}
                pills={[
                  { emoji: '▶️', label: '▶', prompt: '' },
                  { emoji: '📊', label: '📊', prompt: '' },
                  { emoji: '⚡️', label: '⚡', prompt: '' },
                ]}
                onPill={() => {}}
              />
            ),
          }),
        ];
      // An empty list rather than a skipped entry keeps blocks aligned with sections. Board leaves
      // mood out of its own list, but the type still requires the case.
      case 'mood':
        return [];
      case 'goals':
        return HomeGoalsCard.items({
          title: ResourceString.homeGoalsTitle,
          subtitle: ResourceString.homeGoalsSubtitle,
          allLabel: ResourceString.homeGoalsAll,
          items: goals,
          emptyText: ResourceString.homeGoalsEmpty,
          addLabel: ResourceString.homeDayEmptyAction,
        });
      case 'tasks':
        return HomeTasksCard.items({
          title: ResourceString.homeTasksTitle,
          subtitle: ResourceString.homeTasksSubtitle,
          allLabel: ResourceString.homeTasksAll,
          items: tasks,
          emptyText: ResourceString.homeTasksEmpty,
          addLabel: ResourceString.homeDayEmptyAction,
        });
      case 'balance':
        // The language code travels as the item's data and comes back as the argument of render,
        // unlike the items above that pass null.
        return [
          homeBoardItem({
            key: 'balance',
            type: 'balance',
            data: languageCode,
            render: (code) => (
              <HomeLifeBalanceCard
                title={ResourceString.homeBalanceTitle}
                subtitle={ResourceString.homeBalanceSubtitle}
                detailsLabel={ResourceString.homeBalanceDetails}
                areas={areas}
                scores={scores}
                languageCode={code}
              />
            ),
          }),
        ];
    }
  });
}

function Board({ prefs }: { prefs: HomeLayoutPrefs }) {
  const theme = useTvlTheme();
  const stored = useObservableValue(prefs.homeSectionsNotifier);
  // The fixture shows every section: those the layout hides come last.
  const sections = useMemo<HomeSection[]>(() => {
    const all: HomeSection[] = ['today', 'habits', 'groups', 'brief', 'goals', 'tasks', 'balance'];
    // Stored order comes first, then whatever is missing in the default order. A stored tasks,
    // mood, today becomes tasks, today, habits, groups, brief, goals, balance; mood is dropped
    // because it isn't in all.
    return [...stored.filter((s) => all.includes(s)), ...all.filter((s) => !stored.includes(s))];
  }, [stored]);
  // Saves the sections that were appended above, so mounting the board changes the stored layout.
  // Once the store contains them all, the loop has nothing to add and the effect settles.
  useEffect(() => {
    for (const s of sections) if (!stored.includes(s)) void prefs.addHomeSection(s);
  }, [sections, stored, prefs]);
  // Keeps the part before the first hyphen, so en-US becomes en.
  const languageCode = useLocale().split('-')[0] ?? 'ru';
  const [taskCount, setTaskCount] = useState(4);
  const [done, setDone] = useState<ReadonlySet<string>>(new Set());
  const [selected, setSelected] = useState<string | null>(null);
  // Set.delete returns true if the id was present, so one call both tests and removes, and a false
  // result leads to add. The copy is needed because React skips an update that returns the same
  // Set, and the updater form lets two quick taps both count.
  const toggle = (id: string) =>
    setDone((d) => {
      const next = new Set(d);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const blocks = fixtureBlocks(sections, languageCode, taskCount, done, toggle);
  return (
    <View>
      <View style={styles.counts}>
        {[4, 300, 3000].map((n) => (
          <Pressable
            key={n}
            testID={`home-board-tasks-${n}`}
            onPress={() => setTaskCount(n)}
            style={[
              styles.chip,
              { backgroundColor: n === taskCount ? theme.textColor : theme.cardColor },
            ]}
          >
            <Text
              style={[
                tvlKitTextStyles.subhead,
                { color: n === taskCount ? theme.backgroundColor : theme.textColor },
              ]}
            >
              {n}
            </Text>
          </Pressable>
        ))}
      </View>
      <View
        testID="home-board-frame"
        style={[styles.frame, { backgroundColor: theme.backgroundColor }]}
      >
        <HomeEditableBoard
          prefs={prefs}
          sections={sections}
          blocks={blocks}
          footer={
            <HomeInviteCard
              title={ResourceString.homeInviteTitle}
              subtitle={ResourceString.homeInviteSubtitle}
              reward={ResourceString.homeGoalReward('50')}
            />
          }
        />
      </View>
      <View testID="home-balance-diagram-frame">
        <LifeBalanceDiagram
          areas={areas}
          scores={scores}
          languageCode={languageCode}
          selectedKey={selected}
          onSelect={setSelected}
        />
      </View>
    </View>
  );
}

/** A fixture home board of every section, ordered and saved through the real layout store. */
export function KitHomeBoardSection() {
  const prefs = locator.maybeGet(HomeLayoutPrefs);
  const remote = locator.maybeGet(GroupsRemote);
  // One counter for the component's lifetime, used in place of the registered GroupsRevision. The
  // hooks stand before the early return, so their order is the same whether or not the
  // dependencies are found.
  const revision = useMemo(() => new ObservableCounter(), []);
  const [dark, setDark] = useState(false);
  if (!prefs || !remote) return null;
  return (
    <TvlThemeScope theme={dark ? darkAppTheme() : lightAppTheme()}>
      <View testID="kit-home-board" style={styles.section}>
        <View style={styles.counts}>
          <Text style={tvlKitTextStyles.title}>HomeEditableBoard</Text>
          <Pressable
            testID="home-board-theme"
            onPress={() => setDark((d) => !d)}
            style={styles.chip}
          >
            <Text style={tvlKitTextStyles.subhead}>{dark ? 'dark' : 'light'}</Text>
          </Pressable>
        </View>
        <CubitProvider
          create={() => {
            // Loading starts as the cubit is created and isn't awaited, so the board can render
            // before the groups arrive.
            const cubit = new GroupsCubit(fixtureRemote(remote), revision);
            void cubit.load();
            return cubit;
          }}
        >
          <Board prefs={prefs} />
        </CubitProvider>
      </View>
    </TvlThemeScope>
  );
}

/**
 * The fixed frame height gives the board a bounded viewport, even with 3000 tasks.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 16, gap: 8 },
  counts: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 14 },
  frame: { height: 844 },
});
