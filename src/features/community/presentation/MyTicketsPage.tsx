/*
 * Shows the user's tickets on two tabs and keeps one list per tab, so a tab seen before appears at
 * once while it is read again. Reads go through one function that numbers them; an answer is
 * stored only if its number is still the newest for its tab. The tab, the lists and the mounted
 * state are mirrored in refs, because reads and menus finish after later renders and must see
 * current values. A ticket change empties both lists and reads the shown tab again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EventTicket } from '../../../data/models/EventTicket';
import { TicketsRemote } from '../../../data/remote/TicketsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlNavBar } from '../../../widgets/community/TvlNavBar';
import { TvlNavButton } from '../../../widgets/community/TvlNavButton';
import { TvlSegmented } from '../../../widgets/group/TvlSegmented';
import { TvlEmptyView, TvlErrorView } from '../../../widgets/group/TvlStates';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { DotsThreeIcon, TicketIcon, TrashIcon } from '../../../widgets/tvlIconSet';
import { TicketsSort } from '../domain/TicketsSort';
import { TicketsTab, ticketsTabs } from '../domain/TicketsTab';
import { ticketGroups } from '../domain/ticketGroups';
import { hideTicketFlow } from './hideTicketFlow';
import { TicketPage } from './TicketPage';
import { EventTicketCard } from './widgets/EventTicketCard';
import { TicketsSkeleton } from './widgets/TicketsSkeleton';
import { ArrowsDownUpIcon } from './widgets/ticketIcons';

type Lists = ReadonlyMap<TicketsTab, readonly EventTicket[]>;

/**
 * Functions, so the text is looked up when the menu opens and not once when the module loads.
 */
const SORT_LABELS: Record<TicketsSort, () => string> = {
  byDate: () => ResourceString.ticketsSortDate,
  byName: () => ResourceString.ticketsSortName,
  byAdded: () => ResourceString.ticketsSortAdded,
};

function GroupHeader({ text }: { text: string }) {
  const theme = useTvlTheme();
  return <Text style={[styles.header, { color: theme.secondaryLabelColor }]}>{text}</Text>;
}

/** The user's tickets: the active ones (today's and upcoming) and the history, sorted as chosen. */
export function MyTicketsPage() {
  const overlay = useTvlOverlay();
  const [tab, setTab] = useState<TicketsTab>(TicketsTab.active);
  const [sort, setSort] = useState<TicketsSort>('byDate');
  const [lists, setListsState] = useState<Lists>(new Map());
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const tabRef = useRef(tab);
  const listsRef = useRef(lists);
  // The newest read of each tab; an older answer arriving later is dropped.
  const reads = useRef(new Map<TicketsTab, number>());
  // Shared by both tabs and never reset, so a number is not used twice even after the map of reads
  // is cleared.
  const readCount = useRef(0);
  const shown = useRef(true);
  const sortAnchor = useRef<View>(null);
  const moreAnchor = useRef<View>(null);
  const remote = () => locator.get(TicketsRemote);

  // The ref is updated first and at once, so a second update before the next render builds on the
  // first instead of on an old state.
  const setLists = (update: (m: Lists) => Lists) => {
    listsRef.current = update(listsRef.current);
    setListsState(listsRef.current);
  };
  const store = (which: TicketsTab, list: readonly EventTicket[]) => setLists((m) => new Map(m).set(which, list));

  /**
   * Reads one tab. The answer goes to the tab the read started for, whatever is shown by then,
   * but only while it is that tab's newest read; the loading and failed marks follow the tab
   * on screen. A quiet read keeps the stored list when it fails.
   */
  const read = useCallback(async (which: TicketsTab, quiet: boolean) => {
    const mine = ++readCount.current;
    reads.current.set(which, mine);
    if (!quiet) {
      setLoading(true);
      setFailed(false);
    }
    const answer = await locator.get(TicketsRemote).tickets({ scope: which });
    // With reads 2 and 3 out for one tab the map holds 3, so the answer to 2 is dropped. After
    // reloadAll a tab may have no entry, and undefined matches no number either.
    if (!shown.current || reads.current.get(which) !== mine) return;
    // null means a failed read. An empty list is an answer and is stored, so the tab counts as
    // read.
    if (answer !== null) store(which, answer);
    if (which !== tabRef.current) return;
    setLoading(false);
    // A quiet failure leaves the mark off: the stored list, even an empty one, stays in place of
    // the error view.
    setFailed(answer === null && !quiet);
    // `store` only touches refs and the state setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const load = useCallback((which: TicketsTab) => read(which, false), [read]);

  useEffect(() => {
    shown.current = true;
    void load(tabRef.current);
    return () => {
      shown.current = false;
    };
  }, [load]);

  const reloadAll = () => {
    // Reads begun before the change would bring back what it changed.
    reads.current.clear();
    setLists(() => new Map());
    // Comes after the clearing, because it enters its own number in the map. The other tab has no
    // list now and is read when it is opened.
    void load(tabRef.current);
  };

  const switchTab = (next: TicketsTab) => {
    if (next === tabRef.current) return;
    // Set before the read and before the render, so an answer for the tab just left no longer
    // touches the loading and failed marks.
    tabRef.current = next;
    setTab(next);
    if (!listsRef.current.has(next)) {
      void load(next);
      return;
    }
    // A stored list shows at once; a quiet read replaces it when it answers.
    void read(next, true);
  };

  const openTicket = async (ticket: EventTicket) => {
    const changed = await TicketPage.show(ticket);
    if (changed && shown.current) reloadAll();
  };

  const chooseSort = async () => {
    const items = TicketsSort.values.map(
      (value) => new TvlGlassMenuItem({ value, label: SORT_LABELS[value](), selected: value === sort }),
    );
    const choice = await overlay.showMenu(sortAnchor, items);
    // A null choice keeps the current order. Sorting works on the stored lists, so no read is
    // needed.
    if (choice !== null && shown.current) setSort(choice);
  };

  const more = async () => {
    const items = [
      new TvlGlassMenuItem({ value: 'clear' as const, label: ResourceString.ticketsClear, icon: TrashIcon, destructive: true }),
    ];
    const choice = await overlay.showMenu(moreAnchor, items);
    if (choice !== 'clear' || !shown.current) return;
    const ok = await hideTicketFlow(overlay, remote(), { mounted: () => shown.current });
    // The history is emptied here without a read; it stays stored as an empty list, so its empty
    // view shows and the clear button goes.
    if (ok && shown.current) store(TicketsTab.history, []);
  };

  // A tab not read yet and one read as empty both give an empty list here; loading and failed tell
  // them apart below.
  const list = TicketsSort.apply(sort, lists.get(tab) ?? []);
  // The wrapping views carry the refs the menus are anchored to; collapsable={false} keeps Android
  // from flattening them away.
  const actions = [
    <View key="sort" ref={sortAnchor} collapsable={false}>
      <TvlNavButton
        testID="tickets-sort"
        icon={ArrowsDownUpIcon}
        label={ResourceString.communitySort}
        onTap={() => void chooseSort()}
      />
    </View>,
  ];
  if (tab === TicketsTab.history && list.length > 0) {
    actions.push(
      <View key="more" ref={moreAnchor} collapsable={false}>
        <TvlNavButton testID="tickets-more" icon={DotsThreeIcon} label={ResourceString.ticketsMore} onTap={() => void more()} />
      </View>,
    );
  }

  let body: React.ReactNode;
  // Skeleton and error view need an empty list, so a pull to refresh, even one that fails, leaves
  // the shown tickets in place.
  if (list.length === 0 && loading) {
    body = <TicketsSkeleton count={3} />;
  } else if (list.length === 0 && failed) {
    body = <TvlErrorView onRetry={() => void load(tabRef.current)} />;
  } else if (list.length > 0) {
    // Grouping gets the tickets already sorted. A group whose kind is null has no header and uses
    // 'all' in its key and test id.
    body = (
      <ScrollView
        testID="tickets-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load(tabRef.current)} />}
      >
        {ticketGroups(list, tab === TicketsTab.active).map((group) => (
          <View key={group.kind ?? 'all'} testID={`tickets-group-${group.kind ?? 'all'}`}>
            {group.kind !== null ? (
              <GroupHeader text={group.kind === 'today' ? ResourceString.ticketsToday : ResourceString.ticketsUpcoming} />
            ) : null}
            {group.tickets.map((ticket) => (
              <View key={ticket.id} style={styles.gap}>
                <EventTicketCard ticket={ticket} onOpen={() => void openTicket(ticket)} onChanged={reloadAll} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  } else if (tab === TicketsTab.active) {
    body = <TvlEmptyView icon={TicketIcon} title={ResourceString.ticketsEmpty} hint={ResourceString.ticketsEmptyHint} />;
  } else {
    body = <TvlEmptyView icon={TicketIcon} title={ResourceString.ticketsHistoryEmpty} />;
  }

  return (
    <View testID="my-tickets-page" style={styles.page}>
      <TvlNavBar title={ResourceString.ticketsTitle} actions={actions} />
      <View style={styles.segments}>
        <TvlSegmented
          testID="tickets-tabs"
          values={ticketsTabs}
          label={(t) => (t === TicketsTab.active ? ResourceString.ticketsActive : ResourceString.ticketsHistory)}
          selected={tab}
          onChanged={switchTab}
        />
      </View>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  segments: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 126 },
  header: { fontSize: 17, ...tvlFont(600), marginTop: 10, marginBottom: 8 },
  gap: { marginBottom: 10 },
});
