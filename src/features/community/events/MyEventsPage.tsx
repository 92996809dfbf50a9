/*
 * Shows the user's own places under three tabs and leads from them to the detail sheets, the
 * creation form and the ticket scanner. useOwnListLoad holds the list and the failure flag; the
 * tab contents and counts are worked out from that list on each render through MyEventTab.of, so
 * no tab keeps data of its own. Coming back from an event sheet, from the scanner or from a form
 * with an answer loads the list again, while closing a place sheet does not.
 */
import { ScanIcon } from 'phosphor-react-native/src/icons/Scan';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { PlacesRemote } from '../../../data/remote/PlacesRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { PlaceFormRoute, TicketScannerRoute } from '../../../routes/communityRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { TvlNavBar } from '../../../widgets/community/TvlNavBar';
import { TvlNavButton } from '../../../widgets/community/TvlNavButton';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { CalendarBlankIcon, PlusIcon } from '../../../widgets/tvlIconSet';
import { CommunityMyEventCard, CommunityPlaceSheet, EventSheet, MyListTabs, useOwnListLoad } from '..';
import { MyEventTab } from '../domain/MyEventTab';
import { myEventsScanTarget } from './myEventsScanTarget';

const BADGE_GREY = argb(0xff8e8e93);
/**
 * Functions rather than strings, so the texts are read when the tabs are drawn and not when the
 * module loads, which may be before the locale is ready. The Record type makes a tab without a
 * label a compile error.
 */
const LABELS: Record<MyEventTab, () => string> = {
  active: () => ResourceString.eventOrgActive,
  finished: () => ResourceString.eventOrgFinished,
  drafts: () => ResourceString.eventOrgDrafts,
};
const EMPTY: Record<MyEventTab, () => string> = {
  active: () => ResourceString.eventOrgEmptyActive,
  finished: () => ResourceString.eventOrgEmptyFinished,
  drafts: () => ResourceString.eventOrgEmptyDrafts,
};

/** The organiser's own events and places in three tabs, with the ticket scanner and a new event. */
export function MyEventsPage() {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  // A failed reload keeps the events already shown.
  const {
    items: events,
    failed,
    load,
    shown,
    latest: eventsRef,
  } = useOwnListLoad<CommunityPlace>(() => locator.get(PlacesRemote).places({ scope: 'mine' }));
  const [tab, setTab] = useState<MyEventTab>('active');

  // Turns a missing navigator and a failed push into undefined, so callers handle both like a page
  // closed without an answer. R is only a cast and nothing checks it at run time, so a caller has
  // to test the answer before using it.
  const push = async <R,>(label: string, route: Parameters<NonNullable<typeof navigator>['push']>[0]): Promise<R | undefined> => {
    if (navigator === null) return undefined;
    try {
      return (await navigator.push(route)) as R | undefined;
    } catch (error) {
      log.fail('MyEventsPage', label, error);
      return undefined;
    }
  };

  // Reloads whatever the sheet answers, unlike the events map, which reloads only on a reported
  // change.
  const openEvent = async (event: CommunityPlace) => {
    await EventSheet.show(overlay, event);
    if (shown.current) await load();
  };

  const open = async (event: CommunityPlace) => {
    // A record without a start is a place.
    if (event.startsAt === undefined) {
      await CommunityPlaceSheet.show(overlay, event);
      return;
    }
    await openEvent(event);
  };

  const create = async () => {
    const answer = await push<unknown>('create', new PlaceFormRoute({}));
    // Also catches the undefined that push returns after a failure.
    if (answer == null || answer === false) return;
    await load();
    // The new event's sheet opens over a list that already contains the reload's result. Closing
    // it goes through openEvent, so a created event causes two loads.
    if (shown.current && answer instanceof CommunityPlace) await openEvent(answer);
  };

  const scan = async () => {
    // Reads the list through the ref, so the choice rests on the latest list at the time of the
    // tap. A list not loaded yet counts as having no checkable event.
    const target = myEventsScanTarget(eventsRef.current);
    if (target === undefined) {
      overlay.showSnack(ResourceString.eventOrgNoActive);
      return;
    }
    // The target is either the id of the single checkable event or null, with which the scanner
    // starts without a chosen event. Since push does not throw on a failed navigation, the reload
    // follows in that case too.
    await push('scan', new TicketScannerRoute({ eventId: target }));
    if (shown.current) await load();
  };

  const actions = [
    <TvlNavButton key="scan" testID="my-events-scanner" icon={ScanIcon} label={ResourceString.eventOrgScanner} onTap={() => void scan()} />,
    <TvlNavButton key="add" testID="my-events-add" icon={PlusIcon} label={ResourceString.eventFormTitle} onTap={() => void create()} />,
  ];

  const byTab = (which: MyEventTab) => (events ?? []).filter((e) => MyEventTab.of(e) === which);
  // Null until the first list arrives, so the tabs can tell "not known yet" from a true count of
  // 0.
  const counts = events !== null ? new Map(MyEventTab.values.map((t) => [t, byTab(t).length])) : null;

  let body: React.ReactNode;
  // The error view needs both conditions: after a failed reload the events are still there, and
  // the list below goes on showing them.
  if (events === null && failed) {
    body = <TvlErrorView onRetry={() => void load()} />;
  } else if (events === null) {
    body = (
      <View testID="my-events-skeleton" style={styles.skeleton}>
        <TvlSkeletonList count={3} height={144} />
      </View>
    );
  } else {
    const list = byTab(tab);
    // The ScrollView also wraps the empty message, so an empty tab can still be pulled to reload.
    // Refreshing is fixed at false, so the pull indicator does not follow the progress of the
    // load.
    body = (
      <ScrollView
        testID="my-events-list"
        contentContainerStyle={list.length > 0 ? styles.list : undefined}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        {list.length > 0 ? (
          list.map((event) => (
            <CommunityMyEventCard
              key={event.id}
              testID={`my-events-card-${event.id}`}
              place={event}
              onPress={() => void open(event)}
              onChanged={() => void load()}
            />
          ))
        ) : (
          <TvlEmptyView icon={CalendarBlankIcon} title={EMPTY[tab]()} />
        )}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView testID="my-events-page" edges={['top']} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TvlNavBar title={ResourceString.eventOrgTitle} actions={actions} onBack={navigator ? () => navigator.pop() : undefined} />
      <MyListTabs
        testID="my-events-tabs"
        values={MyEventTab.values}
        labels={LABELS}
        tab={tab}
        onTab={setTab}
        counts={counts}
        badgeColor={BADGE_GREY}
        bottom={8}
      />
      <View style={styles.page}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  skeleton: { paddingHorizontal: 16 },
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 32, gap: 10 },
});
