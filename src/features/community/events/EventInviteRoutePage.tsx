/*
 * Shows the people who can be invited, lets the user search and choose among them, and sends the
 * message to the chosen ones. The route component creates one `EventInviteCubit` for the page and
 * provides it to everything below. The screen starts the load, owns the header with its count and
 * send button, and turns the send result into a snack and, on success, a close. The body picks
 * between error, skeleton, empty and list views from the same cubit, and its rows write the choice
 * back by person id.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { CubitProvider, useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlGroupedCard } from '../../../widgets/community/TvlGroupedCard';
import { TvlListRow } from '../../../widgets/community/TvlListRow';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlStepConfirm } from '../../../widgets/form/TvlStepBar';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { CheckIcon, UserPlusIcon } from '../../../widgets/tvlIconSet';
import { PeopleCompactList } from '../../people';
import { CommunityFriendRow, CommunityLevelBadge, CommunityPersonAvatar } from '../cards';
import { EventInviteCubit, type EventInviteServices } from './EventInviteCubit';

/**
 * Fill of the check badge laid over a chosen person's avatar.
 */
const CHOSEN_GREEN = '#0EBE65';

/**
 * Looks the services up when called, not when the module loads, so both must be registered in the
 * locator before the page opens without `services` of its own.
 */
function defaultServices(): EventInviteServices {
  return { profiles: locator.get(ProfilesRemote), direct: locator.get(DirectChatsRemote) };
}

/**
 * One person with avatar, optional level and a check badge when chosen. The row keeps no state:
 * `chosen` comes from the cubit, and a tap only reports back through `onTap`. The subtitle uses
 * `||`, so an empty `about` text falls through to the status as well. `last` drops the separator
 * under the final row of the card.
 */
function PersonRow({ person, chosen, last, onTap }: { person: FriendPerson; chosen: boolean; last: boolean; onTap: () => void }) {
  const theme = useTvlTheme();
  const id = `invite-person-${person.id}`;
  return (
    <TvlListRow
      testID={id}
      height={68}
      titleMaxLines={1}
      separator={!last}
      leading={
        <View style={styles.avatar}>
          <CommunityPersonAvatar person={person} size={44} />
          {chosen ? (
            <View testID={`${id}-chosen`} style={[styles.badge, { borderColor: theme.cardColor }]}>
              <CheckIcon size={10} color="#FFFFFF" weight="bold" />
            </View>
          ) : null}
        </View>
      }
      levelBadge={
        person.level !== undefined ? (
          <CommunityLevelBadge level={CommunityLevelBadge.levelOf(person.level)} number={person.level} />
        ) : undefined
      }
      title={FriendPersonDisplayName.displayName(person)}
      subtitle={CommunityFriendRow.about(person) || PeopleCompactList.statusOf(person)}
      onTap={onTap}
    />
  );
}

/**
 * Chooses the view for the current state, and the order of the checks matters: a failure wins over
 * people loaded earlier, null means no answer yet, and an empty list from the server is told apart
 * from a search that matches nobody.
 */
function InviteBody() {
  const cubit = useCubitInstance(EventInviteCubit);
  const theme = useTvlTheme();
  const people = useCubitSelect(EventInviteCubit, (s) => s.people);
  const failed = useCubitSelect(EventInviteCubit, (s) => s.failed);
  const chosen = useCubitSelect(EventInviteCubit, (s) => s.chosen);
  // The value is dropped on purpose. `cubit.shown` below is computed from the query but is not
  // itself a subscription, so without this line typing would not redraw the list.
  useCubitSelect(EventInviteCubit, (s) => s.query);
  // Retrying runs the same `load`, which clears `failed` once the user id is known. After that the
  // skeleton shows if nobody was ever loaded, otherwise the earlier list stays up until the new
  // answer.
  if (failed) return <TvlErrorView onRetry={() => void cubit.load()} />;
  if (people === null) {
    return (
      <View style={styles.skeleton}>
        <TvlSkeletonList count={5} height={68} />
      </View>
    );
  }
  // Tested on all the people rather than on the shown ones, so this view means there is nobody to
  // invite, whatever the query says.
  if (people.length === 0) {
    return (
      <TvlEmptyView icon={UserPlusIcon} title={ResourceString.eventInviteEmpty} />
    );
  }
  // Safe to read during render: it filters the current state afresh and changes nothing. The null
  // case has already returned above, so an empty result here can only come from the query.
  const shown = cubit.shown;
  if (shown.length === 0) {
    return (
      <View style={styles.nothing}>
        <Text style={[styles.nothingText, { color: theme.textColor }]}>{ResourceString.communityNothingFound}</Text>
      </View>
    );
  }
  // `keyboardShouldPersistTaps` lets a tap on a row choose the person while the search keyboard is
  // open; by default the first tap would only dismiss the keyboard. `last` is worked out from the
  // filtered list, so the separator is right during a search too.
  return (
    <ScrollView testID="invite-list" contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <TvlGroupedCard>
        {shown.map((person, i) => (
          <PersonRow
            key={person.id}
            person={person}
            chosen={chosen.includes(person.id)}
            last={i === shown.length - 1}
            onTap={() => cubit.toggle(person.id)}
          />
        ))}
      </TvlGroupedCard>
    </ScrollView>
  );
}

/**
 * The page's frame and its actions. It must be rendered inside the `CubitProvider`, since it takes
 * the cubit from there.
 */
function InviteScreen({ close }: { close: () => void }) {
  const cubit = useCubitInstance(EventInviteCubit);
  const overlay = useTvlOverlay();
  const theme = useTvlTheme();
  // Counts the choice, not the visible rows, so the number stays put while a search hides chosen
  // people.
  const count = useCubitSelect(EventInviteCubit, (s) => s.chosen.length);
  // The same condition as `cubit.canSend`, written as a selector so that the button follows
  // changes of both the choice and `sending`.
  const active = useCubitSelect(EventInviteCubit, (s) => s.chosen.length > 0 && !s.sending);

  // Starts the first load once the screen is mounted. `load` handles its own null answers, so the
  // promise is not awaited here.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Only a complete send closes the page. After a failure it stays open with the unreached people
  // still chosen, so pressing send again tries just them. An `idle` result shows nothing: either
  // there was nothing to do, or the cubit was closed while the messages were under way.
  const send = async () => {
    const result = await cubit.send();
    if (result === 'sent') {
      overlay.showSnack(ResourceString.eventInviteSent);
      close();
    } else if (result === 'failed') {
      overlay.showSnack(ResourceString.eventOrgFailed);
    }
  };

  // The button is held back twice while inactive, by `pointerEvents` and by a missing `onTap`, and
  // is dimmed to match. Only the top safe-area edge is applied, so the list runs down to the
  // bottom of the screen.
  return (
    <SafeAreaView testID="event-invite-page" edges={['top']} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.bar}>
        <View style={styles.slot}>
          <TvlBackButton glass onPressed={close} />
        </View>
        <View style={styles.titles}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
            {ResourceString.eventInviteTitle}
          </Text>
          <Text testID="invite-count" numberOfLines={1} style={[styles.count, { color: theme.secondaryLabelColor }]}>
            {ResourceString.eventInviteCount(count)}
          </Text>
        </View>
        <View style={[styles.slot, active ? null : styles.inactive]} pointerEvents={active ? 'auto' : 'none'}>
          <TvlStepConfirm testID="invite-send" onTap={active ? () => void send() : undefined} />
        </View>
      </View>
      <View style={styles.search}>
        <TvlSearchField testID="invite-search" onChanged={(q) => cubit.setQuery(q)} />
      </View>
      <View style={styles.page}>
        <InviteBody />
      </View>
    </SafeAreaView>
  );
}

/**
 * What the opener supplies: `message` goes out as it is to each person chosen, and `close` is
 * called by the back button and after a complete send.
 */
export interface EventInviteRoutePageProps {
  readonly message: string;
  readonly close: () => void;
  /** Tests hand in their own server access. */
  readonly services?: EventInviteServices;
}

/** The invitation page: friends and people followed to choose, each sent the same message by direct chat. */
export function EventInviteRoutePage({ message, close, services }: EventInviteRoutePageProps) {
  // The `message` and services are handed to the cubit when it is created; `close` goes to the
  // screen alone, so the cubit knows nothing of navigation.
  return (
    <CubitProvider create={() => new EventInviteCubit(message, services ?? defaultServices())}>
      <InviteScreen close={close} />
    </CubitProvider>
  );
}

/**
 * Both `slot` boxes in the bar are 44 wide, which keeps the flexible title centred between them.
 * The badge is 18 across with radius 9, a full circle, and hangs 2 over the avatar's corner; its
 * border takes the card colour in `PersonRow`, so it looks cut out of the avatar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 54, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  inactive: { opacity: 0.4 },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, ...tvlFont(600) },
  count: { fontSize: 12, ...tvlFont(400) },
  search: { paddingHorizontal: 16, paddingBottom: 10 },
  skeleton: { paddingHorizontal: 16 },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingText: { fontSize: 17, ...tvlFont(600), textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  avatar: { width: 44, height: 44 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    backgroundColor: CHOSEN_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
