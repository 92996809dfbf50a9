/*
 * Declares the notification switches of five topic pages as data: a page holds sections, a section
 * holds cards, and a card holds switches. Two small builders cut the repetition, one for a switch
 * that starts on and one for the section with a lone bell switch that opens each page. Texts are
 * functions that read the string resource when called, so none is fixed while the module loads.
 * notifyTopicToggles takes the nesting away again and gives one list in the declared order.
 */
import { ResourceString as R } from '../../../resources/ResourceString';
import { TvlGlyphSpec } from '../../../widgets/TvlGlyphSpec';

/** One topic switch of a notification topic page. */
export interface NotifyTopicToggle {
  /**
   * Identifies the switch and must be unique across the pages, which the leading page name helps
   * with. One key can be the start of another, as 'reminders.personal' is of
   * 'reminders.personal.habits', so compare whole keys and not prefixes.
   */
  readonly key: string;
  readonly title: () => string;
  readonly hint?: () => string;
  readonly glyph?: TvlGlyphSpec;
  /** The value while nothing is stored on the device. */
  readonly defaultOn: boolean;
}

/** A section: an optional title, its cards in order, an optional footnote. */
export interface NotifyTopicSection {
  readonly title?: () => string;
  /**
   * The outer array lists the cards, the inner one the switches inside a card; a lone switch is
   * therefore still wrapped twice, as [[toggle]].
   */
  readonly groups: readonly (readonly NotifyTopicToggle[])[];
  readonly footer?: () => string;
}

/**
 * The table below is checked against this shape with `satisfies`, so a wrong field fails to
 * compile while the page names stay known as exact keys.
 */
export interface NotifyTopicPageSpec {
  readonly title: () => string;
  readonly sections: readonly NotifyTopicSection[];
}

const glyph = (asset: string) => new TvlGlyphSpec(asset, 22, 22, true);
const BELL = glyph('assets/profile/bell.png');

/**
 * Arguments left out are stored as undefined, so test the value of hint or glyph and not whether
 * the property exists. defaultOn is fixed here, so a switch that starts off has to be written as
 * an object of its own.
 */
const on = (key: string, title: () => string, hint?: () => string, g?: TvlGlyphSpec): NotifyTopicToggle => ({
  key,
  title,
  hint,
  glyph: g,
  defaultOn: true,
});

/**
 * The fourth argument carries the bell, so hint is passed on even when it is undefined, to keep
 * the bell in its place.
 */
const master = (key: string, title: () => string, hint?: () => string): NotifyTopicSection => ({
  groups: [[on(key, title, hint, BELL)]],
});

/** The five topic pages and their switches, in display order. */
export const notifyTopicPages = {
  chats: {
    title: () => R.notifyChats,
    sections: [
      master('chats.master', () => R.ntChatsMaster),
      {
        title: () => R.ntSectionGeneral,
        groups: [
          [
            on('chats.direct', () => R.ntChatsDirect),
            on('chats.group', () => R.ntChatsGroup),
            on('chats.mentions', () => R.ntChatsMentions),
          ],
        ],
      },
    ],
  },
  groups: {
    title: () => R.notifyGroups,
    sections: [
      master('groups.master', () => R.ntGroupsMaster),
      {
        title: () => R.ntSectionActivity,
        groups: [
          [
            on('groups.tasks', () => R.ntGroupsTasks),
            on('groups.habits', () => R.ntGroupsHabits),
            on('groups.goals', () => R.ntGroupsGoals),
            on('groups.goal_done', () => R.ntGroupsGoalDone, () => R.ntGroupsGoalDoneHint),
          ],
        ],
      },
      {
        title: () => R.ntSectionMembers,
        groups: [
          [
            on('groups.invite', () => R.ntGroupsInvite),
            {
              key: 'groups.new_members',
              // Spelled out instead of built with `on`, because this is the one switch in the
              // table that starts off.
              title: () => R.ntGroupsNewMembers,
              hint: () => R.ntGroupsNewMembersHint,
              defaultOn: false,
            },
            on('groups.requests', () => R.ntGroupsRequests, () => R.ntGroupsRequestsHint),
          ],
        ],
      },
      { title: () => R.ntSectionRecommend, groups: [[on('groups.recommend', () => R.ntGroupsRecommend)]] },
    ],
  },
  friends: {
    title: () => R.notifyFriends,
    sections: [
      master('friends.master', () => R.ntFriendsMaster),
      {
        title: () => R.ntSectionActivity,
        groups: [
          [
            on('friends.requests', () => R.ntFriendsRequests),
            on('friends.followers', () => R.ntFriendsFollowers),
            on('friends.follow_requests', () => R.ntFriendsFollowRequests),
          ],
        ],
      },
      {
        title: () => R.ntSectionRecommend,
        groups: [
          [
            on('friends.maybe', () => R.ntFriendsMaybe),
            on('friends.events', () => R.ntFriendsEvents, () => R.ntFriendsEventsHint),
          ],
        ],
      },
    ],
  },
  places: {
    title: () => R.notifyPlaces,
    sections: [
      master('places.master', () => R.ntPlacesMaster),
      {
        title: () => R.ntSectionActivity,
        groups: [
          [
            on('places.invites', () => R.ntPlacesInvites),
            on('places.updates', () => R.ntPlacesUpdates, () => R.ntPlacesUpdatesHint),
          ],
        ],
      },
      { title: () => R.ntSectionRecommend, groups: [[on('places.nearby', () => R.ntPlacesNearby)]] },
    ],
  },
  reminders: {
    title: () => R.notifyReminders,
    sections: [
      master('reminders.master', () => R.ntRemindersMaster, () => R.ntRemindersMasterHint),
      {
        // The first card holds the broad switch alone and the second the three finer ones, so the
        // flattened order is 'reminders.personal', then habits, tasks and goals.
        title: () => R.ntSectionPersonal,
        groups: [
          [
            on(
              'reminders.personal',
              () => R.ntRemindersPersonal,
              () => R.ntRemindersPersonalHint,
              glyph('assets/profile/person.png'),
            ),
          ],
          [
            on('reminders.personal.habits', () => R.ntRemindersHabits),
            on('reminders.personal.tasks', () => R.ntRemindersTasks),
            on('reminders.personal.goals', () => R.ntRemindersGoals),
          ],
        ],
        footer: () => R.ntRemindersPersonalFooter,
      },
      {
        // The three finer switches share their titles with the personal section and differ only in
        // key, so a title is not enough to tell two switches apart.
        title: () => R.ntSectionGroup,
        groups: [
          [
            on(
              'reminders.group',
              () => R.ntRemindersGroup,
              () => R.ntRemindersGroupHint,
              glyph('assets/tabbar/community.png'),
            ),
          ],
          [
            on('reminders.group.habits', () => R.ntRemindersHabits),
            on('reminders.group.tasks', () => R.ntRemindersTasks),
            on('reminders.group.goals', () => R.ntRemindersGoals),
          ],
        ],
        footer: () => R.ntRemindersGroupFooter,
      },
      {
        title: () => R.ntSectionPlaces,
        groups: [
          [on('reminders.places', () => R.ntRemindersPlaces, () => R.ntRemindersPlacesHint, glyph('assets/profile/map.png'))],
          [
            on('reminders.places.day_before', () => R.ntRemindersDayBefore, () => R.ntRemindersDayBeforeHint),
            on('reminders.places.hour_before', () => R.ntRemindersHourBefore, () => R.ntRemindersHourBeforeHint),
          ],
        ],
      },
    ],
  },
} as const satisfies Record<string, NotifyTopicPageSpec>;

/** Every switch of a page, in display order. */
export function notifyTopicToggles(page: NotifyTopicPageSpec): NotifyTopicToggle[] {
  // The inner flat() removes the card level and flatMap the section level: the places page, with
  // sections of 1, 2 and 1 switches, gives master, invites, updates, nearby. Each call builds a
  // new array, but the toggles in it are the table's own objects.
  return page.sections.flatMap((s) => s.groups.flat());
}
