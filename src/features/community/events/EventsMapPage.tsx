/*
 * Loads places on mount, keeps those that EventsMapFilter.keep lets through, and derives both the
 * map pins and the sheet's list from one filtered array, so the two agree on type and search.
 * Typing changes the field at once but reaches the filter only through a debounced query. A tap on
 * a pin, a row or a card takes the same path: show the event sheet, then reload if it reports a
 * change. The shown ref is true while the page is mounted, and async steps test it before they set
 * state or open a further sheet.
 */
import * as Location from 'expo-location';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { PlacesRemote } from '../../../data/remote/PlacesRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { PlaceFormRoute } from '../../../routes/communityRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlNothingFound } from '../../../widgets/community/TvlNothingFound';
import { CommunityTopicChip } from '../../../widgets/community/CommunityTopicChip';
import { GlassSearchBar } from '../../../widgets/glass/GlassSearchBar';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { AndroidMap } from '../../../widgets/map/AndroidMap';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlDraggableSheet, useTvlDraggableSheetController } from '../../../widgets/sheets/TvlDraggableSheet';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { NotifyPermissionCard } from '../../settings';
import { MapAttribution, MapTerms } from '../../skills';
import { CommunityEventCard, CommunityEventRow, EventSheet } from '..';
import { EventsMapFilter } from './EventsMapFilter';

/**
 * Sheet sizes as fractions of the page height: on a page 800 high the closed sheet covers 160 and
 * the open one 704. CLOSED also places the map's bottom inset and the terms line, so these follow
 * when it changes.
 */
const CLOSED = 0.2;
const OPEN = 0.88;
const DEBOUNCE_MS = 300;

/** Published events with a start on a map, with a pull-up list that searches and filters them by type. */
export function EventsMapPage() {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const insets = useSafeAreaInsets();
  const sheet = useTvlDraggableSheetController(CLOSED);
  // Stays 0 until the first onLayout, so the offsets derived from it start at 0 and settle on the
  // next render.
  const [height, setHeight] = useState(0);
  // What the search field shows, updated on each keystroke; the filter reads query instead, which
  // lags behind it.
  const [text, setText] = useState('');
  const [events, setEvents] = useState<readonly CommunityPlace[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [query, setQuery] = useState('');
  // The selected type chip, or null when none is selected.
  const [type, setType] = useState<string | null>(null);
  const [locationDenied, setLocationDenied] = useState(false);
  // The pending search timer, or null when none waits. It is a ref because starting or cancelling
  // a timer needs no render.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);

  // Loads are not serialised: the answer that arrives last wins; a failure keeps the events.
  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    const answer = await locator.get(PlacesRemote).places();
    // Must come before the state updates below: the page may have been left while the answer was
    // on its way.
    if (!shown.current) return;
    setLoading(false);
    // A null answer is how a failed read shows itself here. The events are left alone, so the pins
    // stay on the map while the sheet shows the error view.
    if (answer === null) setFailed(true);
    else setEvents(EventsMapFilter.keep(answer));
  }, []);

  // Sets shown to true here as well as in useRef, because React may run an effect's cleanup and
  // then the effect again on the same component, as Strict Mode does in development. Without this
  // line the ref would stay false after that and load would drop its answers.
  useEffect(() => {
    shown.current = true;
    void load();
    // Only reads the permission; asking is the settings page's.
    Location.getForegroundPermissionsAsync().then(
      (permission) => {
        // Only an outright denial brings up the permission card; a permission that was never asked
        // for does not.
        if (shown.current) setLocationDenied(permission.status === Location.PermissionStatus.DENIED);
      },
      (error: unknown) => log.fail('EventsMapPage', 'location', error),
    );
    // Cancels a waiting search as well as clearing the ref, so no timer outlives the page.
    return () => {
      shown.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = null;
    };
  }, [load]);

  // Each keystroke restarts the wait, so only the last text becomes the query. With "a" typed at 0
  // ms and "ab" at 200 ms, the first timer is cancelled and the query is set once, at about 500
  // ms.
  const onText = (next: string) => {
    setText(next);
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      if (shown.current) setQuery(EventsMapFilter.queryOf(next));
    }, DEBOUNCE_MS);
  };

  const visible = EventsMapFilter.visible(events, type, query);
  // Taken from the loaded events, not from the visible ones: otherwise choosing a type or
  // searching could remove the chips needed to switch to another type.
  const types = EventsMapFilter.types(events);

  // The sheet receives the events visible at the moment of the tap as its similar ones. The reload
  // waits until the sheet has closed with a truthy answer, and is skipped if the page has gone by
  // then.
  const open = async (event: CommunityPlace) => {
    TvlHaptics.selection();
    const changed = await EventSheet.show(overlay, event, { similar: visible });
    if (changed && shown.current) await load();
  };

  // Opens the event form and waits for its answer. A push that throws is logged and ends here,
  // leaving the list as it was.
  const create = async () => {
    if (navigator === null) return;
    let answer: unknown;
    try {
      answer = await navigator.push(new PlaceFormRoute({}));
    } catch (error) {
      log.fail('EventsMapPage', 'create', error);
      return;
    }
    // The loose comparison covers both null and undefined. Those and false end without a reload,
    // while any other answer, such as true, reloads the list.
    if (answer == null || answer === false || !shown.current) return;
    await load();
    // Only an answer that is itself a place can be opened; a bare true stops after the reload. The
    // ref is tested again because the page may have been left during that load.
    if (answer instanceof CommunityPlace && shown.current) await EventSheet.show(overlay, answer);
  };

  // Looks the id up among the events visible now, so a tap on a pin whose event has just been
  // filtered out does nothing.
  const onPinTap = (id: string) => {
    const event = visible.find((e) => e.id === id);
    if (event !== undefined) void open(event);
  };

  let list: React.ReactNode;
  // The order of these branches matters. Loading comes first, so a reload or a retry replaces the
  // list with the skeleton, and failure comes before the empty case, so a failed first read is not
  // shown as "nothing found".
  if (loading) {
    list = (
      <View testID="events-map-skeleton" style={styles.inset}>
        <TvlSkeletonList count={3} height={82} />
      </View>
    );
  } else if (failed) {
    list = <TvlErrorView onRetry={() => void load()} />;
  } else if (visible.length === 0) {
    // Half of the height the sheet gains when it opens, which centres the message in that space:
    // on a page 800 high this is 800 * 0.68 * 0.5 = 272.
    list = (
      <View style={[styles.nothing, { minHeight: height * (OPEN - CLOSED) * 0.5 }]}>
        <TvlNothingFound onCreate={() => void create()} />
      </View>
    );
  } else if (query !== '') {
    // A search lists compact rows; without one the same events appear as cards. The last row has
    // no separator, so three rows have two lines between them.
    list = visible.map((event, i) => (
      <CommunityEventRow
        key={event.id}
        testID={`events-map-row-${event.id}`}
        place={event}
        separator={i < visible.length - 1}
        onPress={() => void open(event)}
      />
    ));
  } else {
    list = visible.map((event) => (
      <View key={event.id} style={styles.card}>
        <CommunityEventCard testID={`events-map-card-${event.id}`} place={event} recommended onPress={() => void open(event)} />
      </View>
    ));
  }

  // The height the closed sheet covers. The map keeps this much clear at its bottom, and the terms
  // line sits 18 above it.
  const collapsedTop = height * CLOSED;
  return (
    <View testID="events-map-page" style={styles.root} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <AndroidMap pins={EventsMapFilter.pins(visible)} onPinTap={onPinTap} bottomInset={collapsedTop} hideAttribution />
      <View pointerEvents="box-none" style={[styles.top, { top: insets.top }]}>
        <TvlBackButton glass onPressed={navigator ? () => navigator.pop() : undefined} testID="events-map-back" />
        <View style={styles.attribution}>
          <MapAttribution />
        </View>
      </View>
      <View pointerEvents="box-none" style={[styles.terms, { bottom: collapsedTop + 18 }]}>
        <MapTerms />
      </View>
      <TvlDraggableSheet
        controller={sheet}
        minSize={CLOSED}
        maxSize={OPEN}
        snapSizes={[CLOSED, OPEN]}
        style={[styles.sheet, { backgroundColor: theme.backgroundColor }]}
        testID="events-map-sheet"
      >
        <View style={styles.grabber}>
          <TvlSheetGrabber />
        </View>
        <View style={styles.search}>
          <GlassSearchBar
            testID="events-map-search"
            value={text}
            onChanged={onText}
            placeholder={ResourceString.communitySearchHint}
            textStyle={{ fontSize: 17, ...tvlFont(400), color: theme.textColor }}
          />
        </View>
        {types.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsRow}>
            {types.map((t) => (
              <CommunityTopicChip
                key={t}
                testID={`events-map-type-${t}`}
                label={ResourceString.eventTypeText(t)}
                selected={t === type}
                onTap={() => setType((current) => (current === t ? null : t))}
              />
            ))}
          </ScrollView>
        ) : null}
        {locationDenied && query === '' ? (
          <View style={[styles.inset, styles.below]}>
            <NotifyPermissionCard radius={24} geo />
          </View>
        ) : null}
        {list}
        <View style={styles.tail} />
      </TvlDraggableSheet>
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent by default, so the chip row sets flexGrow to 0 to stay at
 * its height of 44.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  top: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Clear of the map's own control column on the right edge.
  // The credit is drawn in white: a dark chip keeps it readable over light tiles.
  attribution: { borderRadius: 8, paddingHorizontal: 6, paddingBottom: 4, marginTop: -8, marginRight: 52, backgroundColor: 'rgba(0,0,0,0.35)' },
  terms: { position: 'absolute', left: 16 },
  sheet: { borderTopLeftRadius: 38, borderTopRightRadius: 38 },
  grabber: { alignItems: 'center' },
  search: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10 },
  chips: { height: 44, flexGrow: 0, marginBottom: 10 },
  chipsRow: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  inset: { paddingHorizontal: 16 },
  below: { paddingBottom: 10 },
  nothing: { justifyContent: 'center' },
  card: { paddingHorizontal: 16, paddingBottom: 10 },
  tail: { height: 32 },
});
