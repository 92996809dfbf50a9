import React from 'react';
import { Dimensions } from 'react-native';
import { screen } from '@testing-library/react-native';

import { EventTicket } from '../../../../data/models/EventTicket';
import { TicketsRemote } from '../../../../data/remote/TicketsRemote';
import { locator } from '../../../../lib/locator';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { TicketPage } from '../TicketPage';
import { CollectionTickets } from './CollectionTickets';
import { EventTicketCard } from './EventTicketCard';
import { settle } from '../../../../../test/settle';
import { press } from '../../../../../test/press';

beforeAll(() => loadKitLocale('ru-RU'));
afterEach(() => jest.restoreAllMocks());

const t = (id: string, address: string) => EventTicket.fromRow({ id, name: id, status: 'active', address });

function server(answers: Array<EventTicket[] | null>) {
  // Answers are used up in order, but the last one stays and is given to each further read.
  const tickets = jest.fn(async () => (answers.length > 1 ? answers.shift() : answers[0]) ?? null);
  locator.register(TicketsRemote, { tickets } as unknown as TicketsRemote);
  return tickets;
}

async function open(onOpen = jest.fn()) {
  renderInKit(<CollectionTickets onOpen={onOpen} />);
  // The section shows a skeleton until its first read is answered, so the checks have to wait.
  await settle(300);
  return onOpen;
}

describe('CollectionTickets', () => {
  it('is as high as the taller card plus 10, and its header opens the tickets page', async () => {
    const taller = t('a', 'Невский, 1');
    // The taller card comes second, so a height taken from the first card alone would fail.
    server([[t('b', ''), taller]]);
    const onOpen = await open();
    const scale = Dimensions.get('window').fontScale;
    expect(screen.getByTestId('collection-tickets-rail').props.style).toEqual({ height: EventTicketCard.heightFor(taller, scale) + 10 });
    // At text scale 1 that is 154 + 10.
    expect(EventTicketCard.heightFor(taller, 1) + 10).toBe(164);
    await press('collection-tickets-header');
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('goes when the reload after a cancelled ticket answers an empty list', async () => {
    const tickets = server([[t('a', 'x')], []]);
    // True from `show` is what makes the section read again; the spy answers it without opening
    // the page.
    jest.spyOn(TicketPage, 'show').mockResolvedValue(true);
    await open();
    await press('ticket-card-a');
    await settle(300);
    expect(tickets).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('collection-tickets')).toBeNull();
    // No skeleton means the second read has ended; the section is also missing while a read is
    // under way.
    expect(screen.queryByTestId('tickets-skeleton')).toBeNull();
  });

  it('shows the error view on a failed read, and its retry reads again', async () => {
    const tickets = server([null, [t('a', 'x')]]);
    await open();
    await press('group-error-retry');
    await settle(300);
    expect(tickets).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ticket-card-a')).toBeTruthy();
  });
});
