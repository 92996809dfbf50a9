/*
 * Gathers the community components in titled blocks and feeds them fixtures that are built only
 * after the first tap. Most callbacks end in one string printed at the top, so each tap shows
 * which action ran. The public habit cards also need cubits, so a scope around them answers
 * lookups with an in-memory habits cubit and a small profile object. The category bar keeps its
 * selection in state of its own.
 */
import React, { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PUBLIC_HABITS } from '../../core/habits/publicHabits';
import { FriendPerson } from '../../data/models/FriendPerson';
import { Group } from '../../data/models/Group';
import { Habit } from '../../data/models/Habit';
import { SkillOffer } from '../../data/models/SkillOffer';
import { TimePoint } from '../../data/models/parseTime';
import { Cubit, CubitScope } from '../../lib/cubit';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlGroupedCard } from '../../widgets/community/TvlGroupedCard';
import { CommunityCategoryBar, CommunityToolbar, PlanetExampleCard, planetExamples, type CommunityCategory } from '../community';
import {
  CommunityFriendRow,
  CommunityGroupRow,
  CommunityGroupTileRail,
  CommunityLowActivityRow,
  CommunityOfferCard,
  PublicHabitCard,
} from '../community/cards';
import { HabitsCubit, HabitsState } from '../habits';
import { ProfileCubit } from '../profile';

// Fixture holders for the habit cards: adding keeps the habit in memory.
class KitHabits extends Cubit<HabitsState> {
  /**
   * Starts with one habit that already carries a catalog id, so the list is not empty when the
   * cards first read it.
   */
  constructor() {
    super(new HabitsState([new Habit({ id: 'kh1', name: 'Вечерняя медитация', emoji: '🧘', color: '#C8E5DF', catalogId: 'mindful-10' })]));
  }
  /**
   * The new id comes from the list length: with only the seeded habit present, the first addition
   * becomes kh-2. Nothing in this class removes habits, so the length only grows and ids don't
   * repeat. The days are copied, so the habit doesn't share the caller's readonly array.
   */
  add(color: string, days: readonly number[], emoji: string, name: string, options: { catalogId?: string } = {}): Promise<Habit> {
    const habit = new Habit({ id: `kh-${this.state.habits.length + 1}`, name, emoji, color, days: [...days], catalogId: options.catalogId });
    // Emits a new state with a new array instead of changing the old one, and does so before the
    // promise resolves, so a caller that awaits the habit already finds it in the state.
    this.emit(new HabitsState([...this.state.habits, habit]));
    return Promise.resolve(habit);
  }
}

const MINUTE = 60 * 1000;
/**
 * Counts back from the moment of the call, so the result is a fixed point in time that ages while
 * the gallery stays open.
 */
const ago = (ms: number) => TimePoint.fromMs(Date.now() - ms);

/**
 * A function and not a module constant, so that the last active times are relative to the tap that
 * shows the cards and not to the loading of the module.
 */
function fixtures() {
  // Active one minute ago, against forty minutes for the next person and no time at all for the
  // third, which gives the friend rows three different cases.
  const anna = new FriendPerson({ id: 'kp1', name: 'Анна Ковалёва', jobTitle: 'Дизайнер', city: 'Москва', level: 12, lastActive: ago(MINUTE) });
  const ivan = new FriendPerson({ id: 'kp2', name: 'Иван Петров', city: 'Казань', lastActive: ago(40 * MINUTE) });
  const me = new FriendPerson({ id: 'kp3', name: 'Вы сами', level: 3 });
  // The blocks address these by position: the first is the plain row, the second the row with a
  // join button, and the second and third form the low activity row. Their ids are also the keys
  // of the rank shifts, where kg1 has no entry.
  const groups = [
    new Group({ id: 'kg1', name: 'Бегуны на рассвете', topic: 'Бег по утрам', city: 'Москва', members: 12, xp: 5200, accent: '#FF9500' }),
    new Group({ id: 'kg2', name: 'Книжный клуб', topic: 'Читаем вместе', members: 5, accent: '#5856D6' }),
    new Group({ id: 'kg3', name: 'Йога в парке', topic: 'Мягкая практика', members: 3, accent: '#34C759' }),
  ];
  // Both offers name kp1 as owner, the same person who is passed to the offer card. One costs
  // nothing and is online, the other has a price, a nearby mode and a term.
  const offers = [
    SkillOffer.fromRow({ id: 'ko1', owner_id: 'kp1', title: 'Разбор портфолио', price_xp: 0, mode: 'online', when_text: 'по вечерам' }),
    SkillOffer.fromRow({ id: 'ko2', owner_id: 'kp1', title: 'Прогулка с фотоаппаратом', price_xp: 1500, mode: 'nearby', authored: true, term_days: 3 }),
  ];
  return { anna, ivan, me, groups, offers };
}

/**
 * The shared frame of each block, which puts the test handle and the title around whatever it is
 * given.
 */
function Block({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={styles.block}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>{title}</Text>
      {children}
    </View>
  );
}

/** The community's toolbar, category bar, planned meetups, rows, tiles and cards. */
export function KitCommunityCardsSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const [shown, setShown] = useState(false);
  const [tapped, setTapped] = useState('');
  const [category, setCategory] = useState<CommunityCategory>('all');
  // Null until shown turns true, then built once and kept, so later taps re-render the section
  // without making new people or shifting their times.
  const data = useMemo(() => (shown ? fixtures() : null), [shown]);
  // Keyed by the cubit classes, which is how the scope's lookup finds them; any other type yields
  // undefined. Memoised with no dependencies so that habits added through the cards survive the
  // re-render each tap causes. A new map per render would bring back the seeded list.
  const holders = useMemo(() => new Map<unknown, unknown>([[HabitsCubit, new KitHabits()], [ProfileCubit, { persistId: 'kit' }]]), []);
  // Returns a handler instead of acting at once, so it can be called inline in the markup with a
  // label.
  const tap = (what: string) => () => setTapped(what);
  // Given both to the toolbar and to createAction, whose menu is drawn as a plain list below it,
  // so either way of starting an action prints the same label.
  const toolbarActions = {
    onCreateGroup: tap('create group'),
    onCreateEvent: tap('create event'),
    onCreateCourse: tap('create course'),
    onOpenCollection: tap('collection'),
  };
  return (
    <View testID={`${name}-kit-community-cards`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>Community cards</Text>
      {data === null ? (
        <Pressable
          testID={`${name}-kit-community-cards-show`}
          accessibilityRole="button"
          onPress={() => setShown(true)}
          style={[styles.chip, { backgroundColor: theme.cardColor }]}
        >
          <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>Show the community cards</Text>
        </Pressable>
      ) : (
        <>
          <Text testID={`${name}-kit-community-cards-tapped`} style={[tvlKitTextStyles.footnote, { color: theme.textColor }]}>
            {tapped}
          </Text>
          <Block testID={`${name}-community-block-toolbar`} title="Toolbar and categories">
            <CommunityToolbar
              onlineNow={42}
              {...toolbarActions}
              renderActions={(action) => (
                <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>{`+ ${action.title}`}</Text>
              )}
            />
            <CommunityCategoryBar selected={category} onSelect={setCategory} />
            <View style={styles.menu}>
              {CommunityToolbar.createAction(toolbarActions).menu.map((item) => (
                <Pressable key={item.title} accessibilityRole="button" onPress={item.onTap} style={styles.menuItem}>
                  {item.leading}
                  <Text style={[tvlKitTextStyles.footnote, { color: theme.textColor }]}>{item.title}</Text>
                </Pressable>
              ))}
            </View>
          </Block>
          <Block testID={`${name}-community-block-planet`} title="Planned meetups">
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
              {planetExamples.map((example) => (
                <PlanetExampleCard key={example.id} example={example} />
              ))}
            </ScrollView>
          </Block>
          <Block testID={`${name}-community-block-rows`} title="Rows">
            <TvlGroupedCard>
              <CommunityFriendRow person={data.me} isMe separator />
              <CommunityFriendRow person={data.anna} followers={128} onChat={tap('chat anna')} onTap={tap('anna')} separator />
              <CommunityFriendRow person={data.ivan} following={false} onSubscribe={tap('follow ivan')} onChat={tap('chat ivan')} separator />
              <CommunityGroupRow discover={false} group={data.groups[0]!} onTap={tap('group')} onChat={tap('group chat')} onMore={tap('group more')} separator />
              <CommunityGroupRow discover showJoin group={data.groups[1]!} onJoin={tap('join')} onMore={tap('more')} separator />
              <CommunityLowActivityRow groups={data.groups.slice(1)} onTap={tap('low activity')} />
            </TvlGroupedCard>
          </Block>
          <Block testID={`${name}-community-block-tiles`} title="Group tiles">
            <CommunityGroupTileRail
              groups={data.groups}
              shifts={new Map([['kg2', 1], ['kg3', -2]])}
              onOpen={(g) => setTapped(`tile ${g.name}`)}
            />
          </Block>
          <Block testID={`${name}-community-block-offers`} title="Offer card">
            <CommunityOfferCard offers={data.offers} person={data.anna} onOffer={(o) => setTapped(`offer ${o.title}`)} onPerson={tap('offer person')} />
          </Block>
          <Block testID={`${name}-community-block-habits`} title="Public habits">
            <CubitScope lookup={(type) => holders.get(type) as never}>
              <View style={styles.habits}>
                {PUBLIC_HABITS.map((habit, i) => (
                  <PublicHabitCard key={habit.id} habit={habit} users={i === 2 ? undefined : 120 * (i + 1)} />
                ))}
              </View>
            </CubitScope>
          </Block>
        </>
      )}
    </View>
  );
}

/**
 * The horizontal padding of habits and the right padding of rail belong to the content inside a
 * block, because the block itself only sets a vertical gap.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  block: { gap: 8 },
  chip: { alignSelf: 'flex-start', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  rail: { gap: 12, paddingRight: 12 },
  menu: { gap: 4 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  habits: { gap: 16, paddingHorizontal: 4 },
});
