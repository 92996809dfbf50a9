import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { EventTicket } from '../../../../data/models/EventTicket';
import { TicketsRemote } from '../../../../data/remote/TicketsRemote';
import { locator } from '../../../../lib/locator';
import { TvlSectionHeader } from '../../../../widgets/community/TvlSectionHeader';
import { TvlErrorView } from '../../../../widgets/group/TvlStates';
import { TicketPage } from '../TicketPage';
import { EventTicketCard } from './EventTicketCard';
import { TicketsSkeleton } from './TicketsSkeleton';
import { ResourceString } from '../../../../resources/ResourceString';

const CARD_WIDTH = 340;
const GAP = 10;

/** Waiting, or the answer of the last read (null: it failed). */
type Read = { readonly done: false } | { readonly done: true; readonly tickets: readonly EventTicket[] | null };

/**
 * The community collection's section of the user's active tickets: a header that opens the
 * tickets page and a rail of ticket cards as high as the tallest one needs. Gone when there is
 * no active ticket.
 */
export function CollectionTickets({ onOpen }: { onOpen: () => void }) {
  const { fontScale } = useWindowDimensions();
  const [read, setRead] = useState<Read>({ done: false });
  const generation = useRef(0);
  const shown = useRef(true);

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    setRead({ done: false });
    const tickets = await locator.get(TicketsRemote).tickets();
    // Only the newest read counts, and only while the section is on screen.
    if (shown.current && mine === generation.current) setRead({ done: true, tickets });
  }, []);

  useEffect(() => {
    shown.current = true;
    void reload();
    return () => {
      shown.current = false;
    };
  }, [reload]);

  if (!read.done) return <TicketsSkeleton count={1} horizontal />;
  if (read.tickets === null) return <TvlErrorView onRetry={() => void reload()} />;
  const tickets = read.tickets;
  if (tickets.length === 0) return null;
  const height = Math.max(...tickets.map((t) => EventTicketCard.heightFor(t, fontScale || 1))) + 10;
  const open = async (ticket: EventTicket) => {
    if ((await TicketPage.show(ticket)) && shown.current) void reload();
  };
  return (
    <View testID="collection-tickets">
      <TvlSectionHeader testID="collection-tickets-header" title={ResourceString.catalogueCollectionMyTickets} onTap={onOpen} />
      <ScrollView
        testID="collection-tickets-rail"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height }}
        contentContainerStyle={styles.rail}
      >
        {tickets.map((ticket) => (
          <EventTicketCard
            key={ticket.id}
            ticket={ticket}
            width={CARD_WIDTH}
            onOpen={() => void open(ticket)}
            onChanged={() => void reload()}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { paddingHorizontal: 16, gap: GAP, alignItems: 'flex-start' },
});
