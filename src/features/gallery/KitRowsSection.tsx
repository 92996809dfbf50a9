/*
 * Lays out the row, form, detail, community, week, ritual and calendar widgets as a stack of
 * titled blocks filled with fixed sample data. Each block is its own component with its own state,
 * so an interaction in one does not re-render the others. The section hands its name to every
 * block, which uses it to prefix test ids and so keeps several sections apart. Many handlers are
 * empty, because the widgets need one to show their tappable form; the others update local state
 * that feeds back into the same block. The date range block also waits for an answer from the
 * shared overlay.
 */
import React, { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlShortDate } from '../../core/date/tvlDateTexts';
import { tvlXpFormat } from '../../core/xp/tvlXpFormat';
import { currentLocale } from '../../resources/localization';
import { ResourceString } from '../../resources/ResourceString';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb } from '../../theme/tvlColor';
import type { TvlDateRange } from '../../widgets/calendar/tvlDateRange';
import { TvlRitualCalendar } from '../../widgets/calendar/TvlRitualCalendar';
import { TvlRowAction } from '../../widgets/chrome/TvlRowAction';
import { CommunityBadge } from '../../widgets/community/CommunityBadge';
import { CommunityFilterButton } from '../../widgets/community/CommunityFilterButton';
import { CommunityFilterChips } from '../../widgets/community/CommunityFilterChips';
import { CommunityFloatingPill } from '../../widgets/community/CommunityFloatingPill';
import { TvlGroupedCard } from '../../widgets/community/TvlGroupedCard';
import { CommunityGroupedSliver } from '../../widgets/community/CommunityGroupedSliver';
import type { CommunityGroupSort } from '../../widgets/community/CommunityGroupSort';
import { CommunityNavAddButton } from '../../widgets/community/CommunityNavAddButton';
import { TvlNavBar } from '../../widgets/community/TvlNavBar';
import { TvlNavButton } from '../../widgets/community/TvlNavButton';
import { TvlNothingFound } from '../../widgets/community/TvlNothingFound';
import { TvlPagedRail } from '../../widgets/community/TvlPagedRail';
import { TvlListRow } from '../../widgets/community/TvlListRow';
import { CommunityScrollTopButton } from '../../widgets/community/CommunityScrollTopButton';
import { TvlSectionEmpty } from '../../widgets/community/TvlSectionEmpty';
import { TvlSectionHeader } from '../../widgets/community/TvlSectionHeader';
import { CommunitySortButton } from '../../widgets/community/CommunitySortButton';
import { CommunitySymbolTile } from '../../widgets/community/CommunitySymbolTile';
import { CommunityTopicChip } from '../../widgets/community/CommunityTopicChip';
import { CommunityUniverseButton } from '../../widgets/community/CommunityUniverseButton';
import { HabitDetailSurface } from '../../widgets/detail/HabitDetailSurface';
import { TvlDetailToolbar } from '../../widgets/detail/TvlDetailToolbar';
import { TvlDetailChip } from '../../widgets/detail/TvlDetailChip';
import { TvlDetailPills } from '../../widgets/detail/TvlDetailPills';
import { TvlAddButton } from '../../widgets/form/TvlAddButton';
import { TvlAlertChip } from '../../widgets/form/TvlAlertChip';
import { TvlClockPicker } from '../../widgets/form/TvlClockPicker';
import { TvlFormCard } from '../../widgets/form/TvlFormCard';
import { TvlFormField } from '../../widgets/form/TvlFormField';
import { TvlFormFooter } from '../../widgets/form/TvlFormFooter';
import { TvlFormLine } from '../../widgets/form/TvlFormLine';
import { TvlFormRow } from '../../widgets/form/TvlFormRow';
import { TvlToggleRow } from '../../widgets/form/TvlToggleRow';
import { TvlPrimaryButton } from '../../widgets/group/TvlPrimaryButton';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { TvlRitualHeader } from '../../widgets/ritual/TvlRitualHeader';
import { TvlRitualPeople } from '../../widgets/ritual/TvlRitualPeople';
import { TvlRitualPerson } from '../../widgets/ritual/TvlRitualPerson';
import { TvlRitualProgress } from '../../widgets/ritual/TvlRitualProgress';
import { TvlRitualStat } from '../../widgets/ritual/TvlRitualStat';
import { SparkText } from '../../widgets/spark/SparkText';
import { TvlGlassIconButton } from '../../widgets/TvlGlassIconButton';
import {
  CalendarBlankIcon,
  ExportIcon,
  PencilSimpleIcon,
  SparkleIcon,
  TargetIcon,
  UsersIcon,
  XIcon,
} from '../../widgets/tvlIconSet';
import { TvlWeekDay } from '../../widgets/week/TvlWeekDay';
import { TvlWeekLine } from '../../widgets/week/TvlWeekLine';

/**
 * Written with alpha first: in 0xff0ebe65 the leading ff is full opacity, followed by red 0e,
 * green be and blue 65. These colours do not follow the theme. Being module constants, they can
 * also be used inside memoised row builders without being listed as dependencies.
 */
const GREEN = argb(0xff0ebe65);
const BLUE = argb(0xff007bff);
const ORANGE = argb(0xffef9f14);
/**
 * Passed as the icon colour on the blue and green tiles. The orange tile passes no icon colour and
 * leaves the choice to CommunitySymbolTile.
 */
const WHITE = argb(0xffffffff);

/**
 * Ids come from the position, p0 to p4, so they stay unique even if two names were equal, but
 * reordering the names moves the ids. The community rail takes its names from this list and the
 * ritual block shows the people themselves.
 */
const people = ['Аня', 'Борис', 'Вера', 'Глеб', 'Даша'].map(
  (n, i) => new TvlRitualPerson(`p${i}`, n),
);

/**
 * Paints the theme's background behind its content, so each block is seen on the ground of its own
 * theme. The id is used as the test id unchanged; callers must put the section name in it.
 */
function Block({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  const theme = useTvlTheme();
  return (
    <View testID={id} style={[styles.block, { backgroundColor: theme.backgroundColor }]}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>{title}</Text>
      {children}
    </View>
  );
}

function SparkBlock({ name }: { name: string }) {
  const theme = useTvlTheme();
  // The colour is written after the spread, so it wins over any colour the body style may carry.
  // The result is a plain object, which lets SparkText receive one style instead of an array.
  const style = { ...tvlKitTextStyles.body, color: theme.textColor };
  // Each text is also its React key, so all five must differ. The first three are built from
  // localised resources: with a leading plus, inside a sentence, and twice in one line with a
  // separator. The last two are literals and stay the same in every language, which shows how
  // SparkText treats wording that did not come from the resources.
  const texts = [
    `+${ResourceString.sparks(1200)}`,
    ResourceString.contributionAvailable(120),
    `${ResourceString.sparks(3)} · ${ResourceString.sparks(30)}`,
    '10 искрами',
    '120 points',
  ];
  return (
    <Block title="SparkText" id={`${name}-kit-spark`}>
      {texts.map((t) => (
        <SparkText key={t} text={t} style={style} />
      ))}
      <View style={styles.wrap}>
        <TvlPrimaryButton label={ResourceString.sparks(50)} onPressed={() => {}} />
        <CommunityBadge
          text={ResourceString.communityGoalStakeXp(tvlXpFormat(500))}
          color={GREEN}
        />
      </View>
    </Block>
  );
}

function FormBlock({ name }: { name: string }) {
  const theme = useTvlTheme();
  // Starts as true so the toggle row is first seen switched on; the row is controlled and shows a
  // change only because onChanged writes back here.
  const [on, setOn] = useState(true);
  const [text, setText] = useState('');
  // Filled by the clock picker and shown twice in the time row, as subtitle and as value. The
  // picker itself always gets the literal "7:5", not this state, so the flow is one way: the
  // picker reports, the row displays. The starting value is the padded form of that same time, so
  // the row has a text before the first report.
  const [time, setTime] = useState('07:05');
  // Removal goes by position, not by text: taking out index 0 of ['09:00', '18:30'] leaves
  // ['18:30']. The updater form filters the latest list, and filter returns a new array, which
  // React needs to notice the change.
  const [chips, setChips] = useState(['09:00', '18:30']);
  // Pairs active widgets with inactive ones. The stake row has an onTap but enabled is false, so
  // ignoring the tap is left to the row itself. One alert chip has no onRemove and one add button
  // has no onPressed, which shows both without an action. The card mixes a text field, plain rows
  // and a toggle, with a line between each pair of neighbours.
  return (
    <Block title="Form rows" id={`${name}-kit-form`}>
      <TvlFormCard>
        <TvlFormField value={text} hint={ResourceString.taskFormNameHint} onChanged={setText} />
        <TvlFormLine />
        <TvlFormRow
          title={ResourceString.taskFormDate}
          value="14.01.2026"
          chevron
          onTap={() => {}}
        />
        <TvlFormLine />
        <TvlFormRow title={ResourceString.taskFormTime} subtitle={time} value={time} />
        <TvlFormLine />
        <TvlFormRow title={ResourceString.goalFormStake} enabled={false} chevron onTap={() => {}} />
        <TvlFormLine />
        <TvlToggleRow
          title={ResourceString.goalFormMembersCanInvite}
          value={on}
          onChanged={setOn}
        />
      </TvlFormCard>
      <TvlFormFooter text={ResourceString.taskFormDescHelp} />
      <TvlClockPicker testID={`${name}-clock`} value="7:5" onChanged={setTime} />
      <View style={[styles.wrap, styles.card, { backgroundColor: theme.cardColor }]}>
        {chips.map((c, i) => (
          <TvlAlertChip
            key={c}
            label={c}
            removeLabel={ResourceString.habitRemoveReminder}
            onRemove={() => setChips((all) => all.filter((_, j) => j !== i))}
          />
        ))}
        <TvlAlertChip label={ResourceString.habitDetailEveryDay} removeLabel="" />
        <TvlAddButton
          label={ResourceString.taskFormRemindAdd}
          onPressed={() => setChips((all) => [...all, `${10 + all.length}:00`])}
        />
        <TvlAddButton label={ResourceString.taskFormRemindAdd} />
      </View>
    </Block>
  );
}

function DetailBlock({ name }: { name: string }) {
  // The toolbar actions are an array of elements, so each needs a key; "e" and "s" only have to
  // differ within that array. Both the symbol name and the icon component are supplied for every
  // glass button. The first pill row has an icon that can be tapped and a first chip that can too,
  // while the second has neither, and its one long chip shows what happens when the text is wider
  // than the row.
  return (
    <Block title="Detail chrome" id={`${name}-kit-detail`}>
      <HabitDetailSurface>
        <TvlDetailToolbar
          title={ResourceString.habitMembersTitle}
          subtitle={ResourceString.habitDetailEveryDay}
          icon={XIcon}
          onPressed={() => {}}
          actions={[
            <TvlGlassIconButton
              key="e"
              symbol="pencil"
              label="Edit"
              icon={PencilSimpleIcon}
              onPressed={() => {}}
            />,
            <TvlGlassIconButton
              key="s"
              symbol="square.and.arrow.up"
              label="Share"
              icon={ExportIcon}
              onPressed={() => {}}
            />,
          ]}
        />
        <TvlDetailPills icon={CalendarBlankIcon} onIconTap={() => {}}>
          <TvlDetailChip child="14 января" onTap={() => {}} />
          <TvlDetailChip child="09:00 – 10:30" />
          <TvlDetailChip child={ResourceString.habitDetailEveryDay} />
        </TvlDetailPills>
        <TvlDetailPills icon={UsersIcon}>
          <TvlDetailChip child="Аня, Борис, Вера, Глеб, Даша и ещё одиннадцать человек" />
        </TvlDetailPills>
      </HabitDetailSurface>
    </Block>
  );
}

function CommunityBlock({ name }: { name: string }) {
  // Drives only the sort button in the bar: the new value comes back through onChanged and is
  // shown there. The rows below are fixed samples and do not depend on it.
  const [sort, setSort] = useState<CommunityGroupSort>('added');
  // The second label is built from a resource when the block mounts and then kept as text, so a
  // later language change does not rewrite it. Chips are removed by index; once both are gone the
  // list is empty and CommunityFilterChips receives no labels.
  const [filters, setFilters] = useState(['Онлайн', `≤ ${ResourceString.sparks(100)}`]);
  // Stores one index, so exactly one of the three topic chips is selected. Tapping the selected
  // chip sets the same index again and leaves it on; there is no state without a choice.
  const [topic, setTopic] = useState(0);
  // Memoised so that a change of sort, filters or topic hands the rail the same builder and gives
  // it no reason to rebuild rows. Empty dependencies hold because the body reads only module
  // constants and its arguments. Names wrap around the five people: n = 5 gives 5 % 5 = 0, so the
  // title is "Аня 6". The height of 68 must match the rowHeight given to TvlPagedRail. The
  // separator is dropped on the row reported as last.
  const railRow = useCallback(
    (n: number, last: boolean) => (
      <TvlListRow
        leading={
          <CommunitySymbolTile icon={UsersIcon} color={BLUE} iconColor={WHITE} radius={12} />
        }
        title={`${people[n % people.length]?.name ?? ''} ${n + 1}`}
        subtitle={ResourceString.communityStatusRecently}
        separator={!last}
        height={68}
      />
    ),
    [],
  );
  // Kept stable for the same reason as the rail's builder. The title counts from one and the
  // member count from two: index 0 gives group 1 with 2 members, index 11 gives group 12 with 13,
  // so every row is different. Reading state in here would require listing it as a dependency, or
  // rows would keep showing the first value.
  const sliverRow = useCallback(
    (i: number, last: boolean) => (
      <TvlListRow
        leading={<CommunitySymbolTile icon={TargetIcon} color={ORANGE} radius={12} />}
        title={`${ResourceString.communityGroups} ${i + 1}`}
        subtitle={ResourceString.communityMembersCount(i + 2)}
        trailing={[TvlRowAction.more(() => {})]}
        separator={!last}
        height={68}
      />
    ),
    [],
  );
  // Shows most widgets in more than one form: section headers with a tap, with trailing text and
  // muted; empty sections with and without an action; the filter button off and on. The rail gets
  // seven items, more than there are people, so names repeat with a new number. The bar's actions
  // sit in an array and carry keys for that reason.
  return (
    <Block title="Community rows and chrome" id={`${name}-kit-community`}>
      <TvlNavBar
        title={ResourceString.communityMyGroups}
        actions={[
          <CommunitySortButton key="s" testID={`${name}-sort`} sort={sort} onChanged={setSort} />,
          <CommunityNavAddButton key="a" label={ResourceString.communityCreate} onTap={() => {}} />,
        ]}
      />
      <TvlSectionHeader
        title={ResourceString.communityRecommendedGroups}
        subtitle={ResourceString.communityInviteFriendsHint}
        onTap={() => {}}
      />
      <TvlGroupedCard>
        <TvlListRow
          leading={
            <CommunitySymbolTile icon={ExportIcon} color={BLUE} iconColor={WHITE} radius={11} />
          }
          title={ResourceString.communityInviteFriends}
          subtitle={ResourceString.communityInviteFriendsHint}
          below={
            <CommunityBadge
              text={ResourceString.communityGoalClosesXp(tvlXpFormat(1200))}
              color={GREEN}
            />
          }
          trailing={[TvlRowAction.chat(() => {}), TvlRowAction.more(() => {})]}
          separator
          height={82}
          onTap={() => {}}
        />
        <TvlListRow
          leading={
            <CommunitySymbolTile icon={UsersIcon} color={GREEN} iconColor={WHITE} radius={12} />
          }
          title={ResourceString.communityLowActivity}
          subtitle={ResourceString.communityLowActivityHint}
          trailing={[TvlRowAction.addGroup()]}
          height={82}
        />
      </TvlGroupedCard>
      <TvlSectionHeader title={ResourceString.communityPeople} compact trailingText="7" />
      <TvlPagedRail items={[0, 1, 2, 3, 4, 5, 6]} rowHeight={68} itemBuilder={railRow} />
      <TvlSectionHeader title={ResourceString.communityFavourites} compact muted />
      <TvlSectionEmpty
        text={ResourceString.communityFavouritesEmpty}
        icon={SparkleIcon}
        height={92}
      />
      <TvlSectionEmpty
        text={ResourceString.communityMyGroupsEmpty}
        icon={UsersIcon}
        actionLabel={ResourceString.communityCreate}
        onAction={() => {}}
        height={92}
      />
      <View style={styles.wrap}>
        <CommunityFilterButton active={false} onTap={() => {}} />
        <CommunityFilterButton testID={`${name}-filter-on`} active onTap={() => {}} />
        <CommunityUniverseButton onTap={() => {}} />
        <TvlNavButton icon={SparkleIcon} label={ResourceString.communityUniverse} />
        <CommunityScrollTopButton onTap={() => {}} />
      </View>
      <CommunityFilterChips
        labels={filters}
        onRemove={(i) => setFilters((all) => all.filter((_, j) => j !== i))}
      />
      <View style={styles.wrap}>
        {[
          ResourceString.communityEvents,
          ResourceString.communityCourses,
          ResourceString.communityPlaces,
        ].map((t, i) => (
          <CommunityTopicChip key={t} label={t} selected={topic === i} onTap={() => setTopic(i)} />
        ))}
      </View>
      <TvlNothingFound onCreate={() => {}} />
      <View style={styles.wrap}>
        <CommunityFloatingPill label={ResourceString.communityMyGroupsAll} onTap={() => {}} />
      </View>
      <View style={styles.sliver}>
        <CommunityGroupedSliver itemCount={12} itemBuilder={sliverRow} />
      </View>
    </Block>
  );
}

function WeekBlock({ name }: { name: string }) {
  // An index into the days, not a date. It starts at 1, the 13th, one day before the fixed today,
  // so the selected mark and the today mark are both visible from the start.
  const [selected, setSelected] = useState(1);
  // Fixed so the block looks the same whatever day it is opened. Months count from zero, so 0 is
  // January, and the date is in local time, like the days built below it.
  const today = new Date(2026, 0, 14);
  // Monday 12 to Sunday 18 January 2026. Progress is looked up by position in a four-item list:
  // the 12th gets 1, the 13th 0.25, the 14th 0.6 and the 15th an explicit undefined. Indexes 4 to
  // 6 lie past the end and also read as undefined, so the last four days have no progress value at
  // all, which is different from a progress of 0.
  const days = [12, 13, 14, 15, 16, 17, 18].map(
    (d, i) => new TvlWeekDay(new Date(2026, 0, d), [1, 0.25, 0.6, undefined][i]),
  );
  return (
    <Block title="TvlWeekLine" id={`${name}-kit-week`}>
      <TvlWeekLine
        labels={ResourceString.habitWeekdayLabels.map((l) => l.toUpperCase())}
        days={days}
        selectedIndex={selected}
        onSelect={setSelected}
        today={today}
      />
    </Block>
  );
}

function RitualBlock({ name }: { name: string }) {
  // The header icon depends on the section: 'light' passes an emoji and any other name passes the
  // key 'run', so two sections cover both kinds. In the calendar, divisibility by 4 is tested
  // before divisibility by 3, and the order matters for days that meet both: the 12th and 24th get
  // 1, not 0.4. The 9th gets 0.4 and the 10th gets null. The second people row is given an empty
  // list to show the state with nobody in it.
  return (
    <Block title="Ritual blocks" id={`${name}-kit-ritual`}>
      <HabitDetailSurface>
        <TvlRitualHeader
          title="Утренняя пробежка"
          iconKey={name === 'light' ? '🏃' : 'run'}
          subtitle={ResourceString.habitDetailEveryDay}
          onClose={() => {}}
          trailing={
            <TvlGlassIconButton
              symbol="pencil"
              label="Edit"
              icon={PencilSimpleIcon}
              onPressed={() => {}}
            />
          }
        />
        <View style={styles.padded}>
          <TvlRitualProgress value={0.55} segments={12} />
          <View style={styles.stats}>
            <View style={styles.grow}>
              <TvlRitualStat value="12" label={ResourceString.habitStatStreak} icon={SparkleIcon} />
            </View>
            <View style={styles.grow}>
              <TvlRitualStat
                value="55%"
                label={ResourceString.communityTopActive}
                icon={TargetIcon}
              />
            </View>
          </View>
        </View>
        <TvlRitualPeople
          people={people}
          onOpen={() => {}}
          onAdd={() => {}}
          addKey={`${name}-add`}
        />
        <TvlRitualPeople people={[]} onAdd={() => {}} />
        <View style={styles.calendar}>
          <TvlRitualCalendar
            keyPrefix={`${name}-goal-date`}
            initialDate={new Date(2026, 0, 14)}
            progressOf={(d) => (d.getDate() % 4 === 0 ? 1 : d.getDate() % 3 === 0 ? 0.4 : null)}
          />
        </View>
      </HabitDetailSurface>
    </Block>
  );
}

function DateRangeBlock({ name }: { name: string }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // Null until a first range is picked; the text below then falls back to the "any value" wording.
  const [range, setRange] = useState<TvlDateRange | null>(null);
  const open = async () => {
    // The current range goes in with the call, so a second opening starts from the earlier pick
    // instead of from nothing. The function waits here until the sheet closes, and the press
    // handler discards its promise with void because nothing follows it.
    const picked = await overlay.showDateRangeSheet(range, {
      title: ResourceString.historyPeriodCustom,
    });
    // An empty result leaves the state alone, so closing the sheet without a choice keeps the
    // earlier range. It also means the range cannot be reset to null from here.
    if (picked) setRange(picked);
  };
  // The state keeps the dates and the text is made on each render, so a render after a language
  // change formats the same range for the new locale. Both ends are always written, even when they
  // fall on the same day.
  const text = range
    ? `${tvlShortDate(range.start, currentLocale())} – ${tvlShortDate(range.end, currentLocale())}`
    : ResourceString.communityAnyValue;
  return (
    <Block title="TvlDateRangeSheet" id={`${name}-kit-date-range`}>
      <Pressable
        testID={`${name}-open-date-range`}
        onPress={() => void open()}
        style={[styles.trigger, { backgroundColor: theme.cardColor }]}
      >
        <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>
          {ResourceString.historyPeriodCustom}
        </Text>
      </Pressable>
      <Text
        testID={`${name}-date-range-result`}
        style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}
      >
        {text}
      </Text>
    </Block>
  );
}

/** The row kits, points text, week line, ritual blocks and calendars of one theme record. */
export function KitRowsSection({ name }: { name: string }) {
  // The name must be unique among the sections on one screen, since it is the only thing that
  // separates their test ids. The blocks share no state, so their order here is free and decides
  // only what is seen first.
  return (
    <View style={styles.section}>
      <SparkBlock name={name} />
      <FormBlock name={name} />
      <DetailBlock name={name} />
      <CommunityBlock name={name} />
      <WeekBlock name={name} />
      <RitualBlock name={name} />
      <DateRangeBlock name={name} />
    </View>
  );
}

/**
 * The sliver box has a fixed height because its list needs a bound: 12 rows of 68 come to 816
 * units, far more than the 220 given, so only part is visible at a time. The grow style splits the
 * stats row into two equal halves. The trigger uses flex-start, as a column would otherwise
 * stretch it to the full width.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  block: { gap: 8, paddingVertical: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  sliver: { height: 220 },
  padded: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  stats: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  calendar: { paddingTop: 14 },
  card: { padding: 12, borderRadius: 26 },
  trigger: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
  },
});
