/*
 * Shows the parts of a group page with sample data: headers for four roles, a week strip, person
 * and item rows, goal cards and a visibility card. The sample groups and people are built once at
 * module level, while the goals are created during render. Handlers write a short text into one
 * event state, displayed below the headers, so a tap can be seen to have arrived. The visibility
 * card is the exception, as it keeps its own selection in a small stateful wrapper.
 */
import React, { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tvlWeekKeys } from '../../core/date/tvlDayKeys';
import { FriendPerson } from '../../data/models/FriendPerson';
import { Group } from '../../data/models/Group';
import { GroupGoal } from '../../data/models/GroupGoal';
import { GroupMember } from '../../data/models/GroupMember';
import type { GroupRole } from '../../data/models/GroupRole';
import { GroupGoalProgress } from '../../data/models/GroupTeamGoal';
import { TimePoint } from '../../data/models/parseTime';
import { ResourceString } from '../../resources/ResourceString';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlMenuItem } from '../../widgets/TvlGlassMenu';
import { GroupGoalCard, GroupGoalItem, GroupGoalStakeInfo, GroupHeader, GroupItemRow, GroupPersonRow, GroupWeekStrip } from '../groups';
import { GroupVisibilityCard } from '../habits';

const DAY = 24 * 60 * 60 * 1000;
const DESCRIPTION =
  'Бегаем по утрам в парке у реки, потом пьём кофе и обсуждаем планы на неделю. Новичкам рады: темп подбираем под каждого.';

/**
 * Overrides are spread last, so they win over the defaults, and that includes an explicit
 * undefined: the pending header passes createdAt and city as undefined to clear them. Leaving a
 * key out keeps the default, here a creation time 41 days before the module was loaded.
 */
function group(role: GroupRole, over: Partial<ConstructorParameters<typeof Group>[0]> = {}): Group {
  return new Group({
    id: `kit-${role}`,
    name: 'Утренние пробежки',
    emblem: '📈',
    accent: '#94ADFE',
    members: 8,
    vis: 'public',
    myRole: role,
    city: 'Казань',
    createdAt: TimePoint.fromMs(Date.now() - 41 * DAY),
    ...over,
  });
}

/**
 * xp decides how a header's level is shown. Guest and pending have none and get level 0 with a
 * null ring; 420 gives floor(420 / 300) + 1 = 2, and 1800 gives 7. The role is repeated next to
 * the group because it also forms the React key, the test id and the event texts.
 */
const headers: readonly { role: GroupRole; group: Group }[] = [
  { role: 'guest', group: group('guest', { description: DESCRIPTION }) },
  { role: 'pending', group: group('pending', { createdAt: undefined, city: undefined }) },
  {
    role: 'member',
    group: group('member', { xp: 420, members: 5, description: 'Бегаем по утрам.' }),
  },
  {
    role: 'admin',
    group: group('admin', {
      xp: 1800,
      vis: 'private',
      accent: '#FBC881',
      emblem: '📚',
      name: 'Книжный клуб',
    }),
  },
];

/**
 * The rows below pick their variants by position: index 1 gets a subtitle, index 2 gets a menu,
 * and indexes above 1 are marked as in a list. Reordering this array moves those variants to other
 * people. Two entries have an empty name, one of them the current user.
 */
const members = [
  new GroupMember({ userId: 'kit-me', name: '', role: 'member', isMe: true }),
  new GroupMember({ userId: 'kit-olga', name: 'Ольга', role: 'owner' }),
  new GroupMember({ userId: 'kit-kim', name: 'Ким', role: 'admin' }),
  new GroupMember({ userId: 'kit-friend', name: '', role: 'member' }),
];

/**
 * Ids match those in members, but the current user is absent, because the visibility card receives
 * that person separately as me. kit-friend has a name here and none in members.
 */
const people = [
  new FriendPerson({ id: 'kit-olga', name: 'Ольга' }),
  new FriendPerson({ id: 'kit-kim', name: 'Ким' }),
  new FriendPerson({ id: 'kit-friend', name: 'Friend' }),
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

function VisibilityDemo({ name }: { name: string }) {
  // Holds the selection outside the card, which gets the list as a prop and reports a replacement
  // through onChanged. Without this state a change would have no visible effect. The start value
  // leaves out kit-kim, so both chosen and unchosen people are present.
  const [visibleTo, setVisibleTo] = useState<string[]>(['kit-olga', 'kit-friend']);
  return (
    <View testID={`${name}-group-visibility-card`}>
      <GroupVisibilityCard
        title={ResourceString.groupTypeHabit}
        visibleTo={visibleTo}
        people={people}
        me={new FriendPerson({ id: 'kit-me', name: '' })}
        onChanged={setVisibleTo}
      />
    </View>
  );
}

/** The group page's pieces: headers by role, the week strip, rows, goal cards and the visibility card. */
export function KitGroupPageSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const [event, setEvent] = useState('');
  // Computed once per mount, so the keys stay the same while events cause new renders, and indexOf
  // below keeps finding them.
  const week = useMemo(() => tvlWeekKeys(new Date()), []);
  // Matched to the week by position: the third key reads 0.3. A key that isn't in the week gives
  // index -1, which reads undefined and falls back to 0.
  const progress = [0, 0.2, 0.3, 0.6, 1, 0.8, 0.45];
  const goal = new GroupGoal({ title: 'Марафон к лету', form: { emoji: '📈', color: '#A4FEF9' } });
  // Both goal cards show these same two items, so the cards differ by goal, progress, stake and
  // claim state rather than by content.
  const goalItems = [
    new GroupGoalItem('Пробежка 5 км', ResourceString.groupTypeHabit, '📈', '#94ADFE'),
    new GroupGoalItem('Купить кроссовки', ResourceString.groupTypeTask, '💼', '#FBC881'),
  ];
  // The member header is the one without onAdd; the others pass a handler. Among the item rows,
  // the third is disabled and has no toggle handler, and the fourth shows a trailing number
  // instead of passing one. The second goal card sets claiming and omits onClaim, while the first
  // does the reverse.
  return (
    <View testID={`${name}-group-page`} style={styles.section}>
      {headers.map(({ role, group: g }) => (
        <Block key={role} title={`GroupHeader · ${role}`} id={`${name}-group-header-${role}`}>
          <GroupHeader
            group={g}
            level={g.xp === undefined ? 0 : Math.floor(g.xp / 300) + 1}
            ringProgress={g.xp === undefined ? null : 0.62}
            onPrimary={() => setEvent(`join ${role}`)}
            onChat={() => setEvent(`chat ${role}`)}
            onAdd={role === 'member' ? undefined : () => setEvent(`add ${role}`)}
            onCalendar={() => setEvent(`calendar ${role}`)}
            onMembers={() => setEvent('members')}
            onAdmins={() => setEvent('admins')}
            onRequests={() => setEvent('requests')}
            onAbout={() => setEvent('about')}
            onEdit={() => setEvent('edit')}
            onInvite={() => setEvent('invite')}
            onCreate={() => setEvent(`create ${role}`)}
            adminCount={2}
            requestCount={3}
          />
        </Block>
      ))}
      <Text
        testID={`${name}-group-page-event`}
        style={[tvlKitTextStyles.footnote, { color: theme.textColor }]}
      >
        {event}
      </Text>
      <Block title="GroupWeekStrip" id={`${name}-group-week`}>
        <GroupWeekStrip dayKeys={week} progressOf={(k) => progress[week.indexOf(k)] ?? 0} />
      </Block>
      <Block title="GroupPersonRow" id={`${name}-group-people`}>
        <View style={styles.rows}>
          {members.map((m, i) => (
            <GroupPersonRow
              key={m.userId}
              testID={`${name}-group-person-${i}`}
              showRoles
              inList={i > 1}
              member={m}
              subtitle={i === 1 ? 'В группе с мая' : null}
              onTap={() => setEvent(`person ${m.userId}`)}
              menu={
                i === 2
                  ? () => [new TvlMenuItem(ResourceString.groupAdmin, () => setEvent('menu'))]
                  : undefined
              }
            />
          ))}
        </View>
      </Block>
      <Block title="GroupItemRow" id={`${name}-group-items`}>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <GroupItemRow
            emoji="🏃"
            title="Пробежка 5 км"
            detail="Каждый день · 07:00"
            status="3 из 8"
            accent="#94ADFE"
            done={false}
            enabled
            onToggle={() => setEvent('toggle')}
          />
          <GroupItemRow
            emoji="📚"
            title="Прочитать главу"
            detail=""
            status={ResourceString.groupDoneByAll}
            accent="#FBC881"
            done
            enabled
            onToggle={() => setEvent('toggle')}
            separator
          />
          <GroupItemRow
            emoji=""
            title="Прошлая задача"
            status="Вчера"
            accent="#B68AFE"
            done
            enabled={false}
            separator
          />
          <GroupItemRow
            emoji="🎯"
            title="Цель недели"
            detail="Общая"
            status="4 из 8"
            accent="#FC5FEF"
            done={false}
            enabled
            trailing={<Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>7</Text>}
            separator
          />
        </View>
      </Block>
      <Block title="GroupGoalCard" id={`${name}-group-goals`}>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <GroupGoalCard
            testID={`${name}-goal-open`}
            goal={goal}
            progress={new GroupGoalProgress('collective', 42, 'км', 12, 1500, 12000, false, [])}
            items={goalItems}
            participants={8}
            onClaim={() => setEvent('claim')}
          />
        </View>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <GroupGoalCard
            testID={`${name}-goal-team`}
            goal={new GroupGoal()}
            progress={new GroupGoalProgress('race', 10, 'раз', 10, 0, 0, true, [])}
            stake={
              new GroupGoalStakeInfo(
                'Ставка команды',
                2400,
                [['Ваш вклад', `+ ${ResourceString.sparks(300)}`]],
                null,
              )
            }
            items={goalItems}
            participants={3}
            claiming
          />
        </View>
      </Block>
      <Block title="GroupVisibilityCard" id={`${name}-group-visibility`}>
        <VisibilityDemo name={name} />
      </Block>
    </View>
  );
}

/**
 * card is shared by the item rows and both goal cards. Its background is added inline, because the
 * colour comes from the theme and isn't known when the sheet is created.
 */
const styles = StyleSheet.create({
  section: { gap: 16 },
  block: { gap: 8 },
  rows: { gap: 8 },
  card: { borderRadius: 26, paddingHorizontal: 16 },
});
