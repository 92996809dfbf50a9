/*
 * Draws the notifications list and turns taps into cubit calls or pushed routes. The cubit's state
 * and the current habits go through _collect into one list, which the selected chip narrows;
 * _actions then gives a row its buttons and _open its destination. Two answers arrive separately
 * after mounting: whether push is allowed, which decides on the permission card, and whether
 * someone is signed in, which decides between the error and the empty view. The first load is not
 * started here but by LoadOnce in the route page; the error view's retry calls the cubit's load
 * again.
 */
import { SlidersHorizontalIcon } from 'phosphor-react-native/src/icons/SlidersHorizontal';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { useCubit, useCubitInstance, useCubitSelect } from '../../../../lib/cubit';
import { ResourceString } from '../../../../resources/ResourceString';
import { useLocale } from '../../../../resources/useLocale';
import { ContactDetailRoute } from '../../../../routes/profileRoutes';
import { useRouteNavigator } from '../../../../routes/routerContext';
import { NotifySettingsRoute } from '../../../../routes/settingsRoutes';
import { PushNotifications } from '../../../../services/push/PushNotifications';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlBadgeLine } from '../../../../widgets/feedback/TvlBadgeLine';
import { TvlStepBar } from '../../../../widgets/form/TvlStepBar';
import { TvlGroupedList } from '../../../../widgets/group/TvlSheetRows';
import { TvlErrorView, TvlSkeletonList } from '../../../../widgets/group/TvlStates';
import { TvlGlassIconButton } from '../../../../widgets/TvlGlassIconButton';
import { HabitsCubit } from '../../../habits';
import { NotifyPermissionCard } from '../../../settings';
import { NotificationsCubit } from '../../cubit/NotificationsCubit';
import { _collect } from '../../domain/_collect';
import type { TvlNotification } from '../../domain/TvlNotification';
import { TvlNotificationChip } from '../../domain/TvlNotificationChip';
import { _actions } from './_actions';
import { _askPush } from './_askPush';
import { _open } from './_open';
import { NotificationRow } from './NotificationRow';

const TAG = 'NotificationsPage';

/**
 * The switch has no default, so under strict type checks a chip added to the type without a label
 * here is reported at compile time.
 */
function _chipLabel(chip: TvlNotificationChip): string {
  switch (chip) {
    case 'all':
      return ResourceString.notificationsChipAll;
    case 'groups':
      return ResourceString.notificationsChipGroups;
    case 'people':
      return ResourceString.notificationsChipPeople;
    case 'places':
      return ResourceString.notificationsChipPlaces;
    case 'courses':
      return ResourceString.notificationsChipCourses;
  }
}

/** A stable test key of an item: its kind and what it is about. */
function rowKey(item: TvlNotification): string {
  // Only undefined parts drop out. A join request with groupId g1 and userId u1 gives
  // "groupRequest-g1-u1"; an item with none of the three ids falls back to its title.
  const about = [item.groupId, item.userId, item.habit?.id].filter((p) => p !== undefined);
  return `${item.kind}-${about.length > 0 ? about.join('-') : item.title}`;
}

function _empty(textColor: string) {
  return (
    <View testID="notifications-empty" style={styles.empty}>
      <Text style={styles.emptyEmoji}>🔔</Text>
      <Text style={[styles.emptyTitle, { color: scaleAlpha(textColor, 0.72) }]}>{ResourceString.notificationsEmptyTitle}</Text>
      <Text style={[styles.emptySub, { color: scaleAlpha(textColor, 0.45) }]}>{ResourceString.notificationsEmptySub}</Text>
    </View>
  );
}

export interface NotificationsPageProps {
  /** Whether someone is signed in: a signed-out visit shows the empty view, not an error. */
  signedIn: () => Promise<boolean>;
}

/**
 * Join requests, friend news, what starts in the coming week and the reminders due today,
 * filtered by a chip line; requests are decided in place.
 */
export function NotificationsPage({ signedIn }: NotificationsPageProps) {
  useLocale();
  const theme = useTvlTheme();
  const navigator = useRouteNavigator();
  const cubit = useCubitInstance(NotificationsCubit);
  const state = useCubit(NotificationsCubit);
  const habits = useCubitSelect(HabitsCubit, (s) => s.habits);
  const [chip, setChip] = useState<TvlNotificationChip>('all');
  // Null until the push service answers. The card below tests for exactly false, so it does not
  // flash up while the question is still open.
  const [allowed, setAllowed] = useState<boolean | null>(null);
  // Null until signedIn settles. The body needs the three values apart: a failed load with null
  // here still shows the skeleton instead of picking the error or the empty view too early.
  const [signedOut, setSignedOut] = useState<boolean | null>(null);

  // The two questions run side by side, so a slow permission read does not hold back the sign-in
  // answer. The shown flag keeps an answer that comes after unmounting, or after signedIn was
  // replaced, from setting state.
  useEffect(() => {
    let shown = true;
    void _askPush(locator.maybeGet(PushNotifications)).then((answer) => {
      if (shown) setAllowed(answer);
    });
    signedIn().then(
      (yes) => {
        if (shown) setSignedOut(!yes);
      },
      (error: unknown) => {
        log.fail(TAG, 'signedIn', error);
        // When the check itself fails, the visitor counts as signed in, so a failed load ends in
        // the error view with its retry and not in a skeleton that stays.
        if (shown) setSignedOut(false);
      },
    );
    return () => {
      shown = false;
    };
  }, [signedIn]);

  // The returned promise fulfils even when the navigation rejects, because the rejection is logged
  // here. That is why pushPerson can chain its reload without a handler of its own; it also checks
  // isClosed, since the cubit may have been closed while the person's page was open.
  const push = (route: Parameters<typeof navigator.push>[0]) => navigator.push(route).then(
    () => undefined,
    (error: unknown) => log.fail(TAG, 'open', error),
  );
  // A friend request may be accepted or declined on the person's page: the list follows once it closes.
  const pushPerson = (route: Parameters<typeof navigator.push>[0]) =>
    void push(route).then(() => (cubit.isClosed ? undefined : cubit.reloadFriends()));
  const handlers = {
    approve: (groupId: string, userId: string) => void cubit.approve(groupId, userId),
    reject: (groupId: string, userId: string) => void cubit.reject(groupId, userId),
    openProfile: (userId: string) => pushPerson(new ContactDetailRoute({ contactId: userId })),
  };

  // Items are collected anew on each render, so a change in the cubit, the habits or the chip
  // shows at once. The 'all' chip lets everything through; another chip keeps the items that carry
  // the same value.
  const items = _collect(state, habits).filter((i) => chip === 'all' || i.chip === chip);
  const loading = state.status !== 'ready';
  let body: React.ReactNode;
  // Items come before loading and failure: whatever could be collected stays visible during a
  // reload or after a failed one, and the views below are for an empty list only.
  if (items.length > 0) {
    body = (
      <TvlGroupedList radius={24} inset={0}>
        {items.map((item, i) => {
          // Two items can share this key, for instance two of the same kind without ids and with
          // equal titles. The index is added for React's key, while the row gets the plain one.
          const key = rowKey(item);
          return (
            <NotificationRow
              key={`${key}-${i}`}
              rowKey={key}
              item={item}
              separator={i > 0}
              actions={_actions(item, handlers)}
              onOpen={() => {
                const route = _open(item);
                // Without a destination the tap does nothing.
                if (!route) return;
                // Both friend kinds lead to a person's page, so they take the path that reloads
                // the friends afterwards; the other kinds just open.
                if (item.kind === 'friendRequest' || item.kind === 'friendAccepted') pushPerson(route);
                else void push(route);
              }}
            />
          );
        })}
      </TvlGroupedList>
    );
  } else if (loading || (state.failed && signedOut === null)) {
    body = (
      <View testID="notifications-skeleton">
        <TvlSkeletonList count={4} height={68} />
      </View>
    );
  } else if (state.failed && signedOut === false) {
    body = <TvlErrorView onRetry={() => void cubit.load()} />;
  } else {
    // Reached once the state is ready and either nothing failed or the visitor is signed out. It
    // also covers a chip that filters out every item.
    body = _empty(theme.textColor);
  }

  return (
    <View testID="notifications-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar
        title={ResourceString.notificationsTitle}
        trailing={
          <TvlGlassIconButton
            testID="notifications-settings"
            symbol="slider.horizontal.3"
            icon={SlidersHorizontalIcon}
            label={ResourceString.notifySettingsTitle}
            size={44}
            iconSize={22}
            onPressed={() => void push(new NotifySettingsRoute())}
          />
        }
      />
      <TvlBadgeLine
        testID="notifications-chips"
        values={TvlNotificationChip.values}
        selected={chip}
        labelOf={_chipLabel}
        onSelect={setChip}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {allowed === false ? (
          <View style={styles.card}>
            <NotifyPermissionCard radius={20} geo={false} />
          </View>
        ) : null}
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 126 },
  card: { marginBottom: 10 },
  empty: { marginTop: 64, marginHorizontal: 20, alignItems: 'center' },
  emptyEmoji: { fontSize: 34, lineHeight: 42 },
  emptyTitle: { marginTop: 10, fontSize: 15, lineHeight: 20, textAlign: 'center', ...tvlFont(600) },
  emptySub: { marginTop: 6, fontSize: 14, lineHeight: 19, textAlign: 'center', ...tvlFont(400) },
});
