/*
 * Drives the whole scanner page against a mocked camera and a fake places remote, from the scan to
 * the arrival sheet and its result. Each test registers the fake first, then renders, because the
 * page takes its remote from the locator while it builds its cubit. The camera's log of active
 * states shows when scanning stops and starts again.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraMock } from '../../../../../test/mocks/expoCamera';
import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { PlacesRemote } from '../../../../data/remote/PlacesRemote';
import { TicketRedeem } from '../../../../data/remote/TicketRedeem';
import { locator } from '../../../../lib/locator';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { QrScanner } from '../../../../widgets/scanner/QrScanner';
import { TicketScannerPage } from './TicketScannerPage';

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(() => cameraMock.reset());

/**
 * The start is set three hours from the current time, so the event lies ahead whenever the tests
 * run.
 */
const EVENT = CommunityPlace.fromRow({
  id: 'e1',
  name: 'Рассветный забег',
  address: 'Набережная, 17',
  status: 'published',
  starts_at: new Date(Date.now() + 3 * 3_600_000).toISOString(),
  mine: true,
});

/**
 * Puts a fake remote in the locator for a ticket of `seats` places with `arrived` already in, and
 * returns the list of seat counts it was asked for.
 */
function door(seats: number, arrived: number) {
  const calls: (number | null)[] = [];
  const fake = {
    places: jest.fn(async () => [EVENT]),
    redeem: jest.fn(async (_place: string, _code: string, options: { seats?: number | null } = {}) => {
      // A plain check of the code is recorded as null, a mark as its number of seats.
      calls.push(options.seats ?? null);
      // Only a mark moves the count, so later answers include it: 1 arrived and a mark of 2 give
      // 3.
      if (options.seats != null) arrived += options.seats;
      return new TicketRedeem(null, 'Анна', seats, arrived);
    }),
  };
  locator.register(PlacesRemote, fake as unknown as PlacesRemote);
  return calls;
}

/**
 * Waits 400 ms of real time inside `act`, so that the promises and timers ending in that time have
 * updated the screen before the next query.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 400)));
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};
/**
 * A missing accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * Brings the page to the point after a first scan; the first entry of `calls` is then the check's
 * null.
 */
async function openAndScan(seats: number, arrived: number) {
  const calls = door(seats, arrived);
  const close = jest.fn();
  renderInKit(<TicketScannerPage eventId="e1" close={close} />);
  await settle();
  await act(async () => cameraMock.scan('TICKET-12345678'));
  await settle();
  return { calls, close };
}

describe('TicketScannerPage', () => {
  // With 3 seats and 1 arrived, 2 are left and chosen at first, so plus is off. One step down
  // gives 1, the lowest choice, so minus is off; a step up gives 2 again, which is what the mark
  // sends.
  it('offers 2 of a ticket of 3 with 1 arrived, marks the chosen seats and shows the success', async () => {
    const { calls } = await openAndScan(3, 1);
    expect(screen.getByText('Пришли 1 из 3')).toBeTruthy();
    expect(screen.getByTestId('mark-arrival-count').props.children).toBe('Отметить 2');
    expect([disabled('arrival-minus'), disabled('arrival-plus')]).toEqual([false, true]);
    await press('arrival-minus');
    expect([disabled('arrival-minus'), disabled('arrival-plus')]).toEqual([true, false]);
    await press('arrival-plus');
    await press('mark-arrival-button');
    expect(calls).toEqual([null, 2]);
    expect(screen.queryByTestId('mark-arrival-sheet')).toBeNull();
    expect(screen.getByTestId('ticket-scanner-message').props.children).toBe('Билет принят');
    expect(screen.getByTestId('ticket-scanner-next')).toBeTruthy();
    // After a success the camera stays stopped until the organiser goes on.
    expect(cameraMock.activeLog.slice(-1)).toEqual([false]);
  });

  it('shows a ticket with no seat left as used, its button off', async () => {
    await openAndScan(2, 2);
    expect(screen.getByTestId('mark-arrival-error').props.children).toBe('Билет уже использован');
    expect(disabled('mark-arrival-button')).toBe(true);
  });

  it('restarts the camera when the sheet is dismissed in the camera view', async () => {
    await openAndScan(3, 1);
    // Active at first, then stopped by the scan while the sheet is up; the dismissal below adds
    // the third entry.
    expect(cameraMock.activeLog).toEqual([true, false]);
    await press('group-sheet-close');
    expect(cameraMock.activeLog).toEqual([true, false, true]);
    expect(screen.getByTestId('ticket-scanner-camera')).toBeTruthy();
  });

  it('goes to the manual view with "no camera access" when the camera fails', async () => {
    door(3, 1);
    renderInKit(<TicketScannerPage eventId="e1" close={jest.fn()} />);
    await settle();
    await act(async () => cameraMock.failMount());
    await settle();
    expect(screen.getByTestId('ticket-scanner-message').props.children).toBe('Нет доступа к камере');
  });

  it.each([
    ['a refused camera says so', true, 'Нет доступа к камере'],
    ['no camera at all (a browser) opens the typed code without an error', false, null],
  ])('%s', async (_name, hasCamera, message) => {
    cameraMock.granted = false;
    // The page makes its own `QrScanner`, so the getter is replaced on the prototype, before the
    // render.
    jest.spyOn(QrScanner.prototype, 'hasCamera', 'get').mockReturnValue(hasCamera);
    door(3, 1);
    renderInKit(<TicketScannerPage eventId="e1" close={jest.fn()} />);
    await settle();
    expect(screen.getByTestId('ticket-scanner-manual-view')).toBeTruthy();
    const shown = screen.queryByTestId('ticket-scanner-message');
    expect(shown === null ? null : shown.props.children).toBe(message);
    jest.restoreAllMocks();
  });
});
