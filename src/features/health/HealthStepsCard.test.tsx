/*
 * Drives the health card through a small stateful form against a fake health host, then checks the
 * target text helpers on their own. Each card test sets the host's answers first, renders through
 * show, acts on the card by test id, and reads the outcome from the screen, the host's recorded
 * calls and the handed list. The host answers asynchronously, so settle has to run after a render
 * or press before anything is asserted. Host and list are rebuilt for each test, which keeps calls
 * and links from leaking between cases.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeHealthHost } from '../../../test/health/FakeHealthHost';
import { HealthLink } from '../../data/models/HealthLink';
import { loadKitLocale } from '../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../widgets/__testing__/renderInKit';
import { HealthStepsCard } from './HealthStepsCard';
import { healthNumber, healthTargetText, healthTargetValue } from './healthTargetText';
import { settle } from '../../../test/settle';

let host: FakeHealthHost;
/**
 * Every value passed to onChanged, in order; undefined stands for switching off, so the list tells
 * "handed nothing" (empty) from "handed none" ([undefined]).
 */
let handed: (HealthLink | undefined)[];

// The assertions compare Russian texts literally, so this locale has to be loaded before the first
// render.
beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(() => {
  // The default is a phone that has health data but no access yet. A test that needs another
  // status must set it before show, because the card asks for it once, on mounting.
  host = new FakeHealthHost().install().answer('status', { available: true, connected: false });
  handed = [];
});
afterEach(() => host.uninstall());

/** The card inside a form that keeps the link it is handed, as the habit and goal forms do. */
function Form({ initial, cumulative = false }: { initial?: HealthLink; cumulative?: boolean }) {
  // The link has to come back as a prop: the card opens its section only when link is defined, so
  // without this state switching on would never show the target field.
  const [link, setLink] = useState(initial);
  return (
    <HealthStepsCard
      owner="u1"
      link={link}
      cumulative={cumulative}
      onChanged={(next) => {
        handed.push(next);
        setLink(next);
      }}
    />
  );
}

/**
 * Renders the form and waits for the status answer, so a test starts from a card that already
 * knows whether it is connected.
 */
async function show(props: { initial?: HealthLink; cumulative?: boolean } = {}) {
  renderInKit(<Form {...props} />);
  await settle({ ticks: 10 });
}

const toggle = async (on: boolean) => {
  const node = screen.getByTestId('health-steps-toggle');
  // Checks the starting position first, so that a press that would flip the switch the wrong way
  // fails here and not in a later assertion.
  expect(node.props.accessibilityState.checked).toBe(!on);
  fireEvent.press(node);
  await settle({ ticks: 10 });
};

describe('HealthStepsCard', () => {
  it('switching on connects steps and hands 8000 from now, then hides the connect button', async () => {
    await show();
    // With no link there is no section, hence no target field.
    expect(screen.queryByTestId('health-steps-goal')).toBeNull();
    // Taken before the press to give since a lower bound; the check further down allows one
    // millisecond of slack.
    const before = Date.now();
    await toggle(true);
    expect(host.callsOf('connect')).toEqual([{ owner: 'u1', metric: 'steps' }]);
    const link = handed.at(-1)!;
    expect(link).toMatchObject({ metric: 'steps', target: 8000, baseline: 0 });
    // The form of toISOString: UTC with three digits of milliseconds.
    expect(link.since).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(link.since)).toBeGreaterThanOrEqual(before - 1);
    expect(screen.getByTestId('health-steps-goal').props.value).toBe('8000');
    // A successful connect marks the card connected, which removes the button although the section
    // is now open.
    expect(screen.queryByTestId('health-steps-connect')).toBeNull();
  });

  it('a failed connect shows the error, keeps the switch off and ends the spinner', async () => {
    // Only connect is made to fail; the status answer still arrives, so the error text must come
    // from the press.
    host.fail('connect');
    await show();
    await toggle(true);
    expect(screen.getByText('Не удалось связаться с «Здоровьем»')).toBeTruthy();
    expect(screen.queryByTestId('health-steps-busy')).toBeNull();
    // The spinner replaces the switch while a request runs, so finding the switch again shows that
    // the busy state has ended.
    expect(screen.getByTestId('health-steps-toggle')).toBeTruthy();
    expect(handed).toEqual([]);
  });

  it('says the data is unavailable when the status lacks available true, even when connected', async () => {
    // Replaces the default status with one that has no available field. Connected is still true,
    // so the message appears while the connect button stays hidden.
    host.answer('status', { connected: true });
    await show({ initial: new HealthLink('steps', 8000, '2026-12-01T00:00:00.000Z') });
    expect(screen.getByText('Данные о здоровье недоступны на этом телефоне')).toBeTruthy();
    expect(screen.queryByTestId('health-steps-connect')).toBeNull();
  });

  it('picking another metric connects first, then shows its default and hands a new since', async () => {
    const since = '2026-12-01T00:00:00.000Z';
    await show({ initial: new HealthLink('steps', 8000, since) });
    fireEvent.press(screen.getByTestId('health-steps-metric'));
    await settle({ ticks: 10 });
    fireEvent.press(screen.getByTestId('health-metric-sleepHours'));
    // Gives the pick 400 ms to come back from the sheet; act applies the state updates that land
    // in the meantime.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    await settle({ ticks: 10 });
    expect(host.callsOf('connect')).toEqual([{ owner: 'u1', metric: 'sleepHours' }]);
    // The old 8000 must not carry over to sleep hours; a changed metric brings its own default,
    // here 7.
    expect(screen.getByTestId('health-steps-goal').props.value).toBe('7');
    const link = handed.at(-1)!;
    expect(link.metric).toBe('sleepHours');
    expect(link.target).toBe(7);
    // Since belongs to one metric, so a link for another metric starts from a new moment.
    expect(link.since).not.toBe(since);

    // Picking the metric already in use must not ask for access again, so the count of connect
    // calls stays at one.
    fireEvent.press(screen.getByTestId('health-steps-metric'));
    await settle({ ticks: 10 });
    fireEvent.press(screen.getByTestId('health-metric-sleepHours'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(host.callsOf('connect')).toHaveLength(1);
  });

  it('an empty or zero target shows the hint and still hands target 0; a typed daily 7,5 reads 7.5', async () => {
    const since = '2026-12-01T00:00:00.000Z';
    await show({ initial: new HealthLink('walkingDistance', 5, since) });
    fireEvent.changeText(screen.getByTestId('health-steps-goal'), '');
    await settle({ ticks: 10 });
    expect(screen.getByText('Укажите цель больше нуля')).toBeTruthy();
    // An invalid target is still handed on, with since unchanged because the metric did not
    // change; the form gets the 0 and the card only shows the hint.
    expect(handed.at(-1)).toMatchObject({ target: 0, since });
    fireEvent.changeText(screen.getByTestId('health-steps-goal'), '7,5');
    await settle({ ticks: 10 });
    expect(handed.at(-1)).toMatchObject({ metric: 'walkingDistance', target: 7.5, since });
    expect(screen.queryByText('Укажите цель больше нуля')).toBeNull();
  });

  it('in a goal form takes digits only under the goal label', async () => {
    await show({
      initial: new HealthLink('steps', 100000, '2026-12-01T00:00:00.000Z'),
      cumulative: true,
    });
    expect(screen.getByText('Цель')).toBeTruthy();
    // Under a total the comma and the letter are both dropped, so "12,5a" turns into 125 and not
    // 12.5.
    fireEvent.changeText(screen.getByTestId('health-steps-goal'), '12,5a');
    await settle({ ticks: 10 });
    expect(screen.getByTestId('health-steps-goal').props.value).toBe('125');
    expect(handed.at(-1)?.target).toBe(125);
  });

  it('switching off hands none and hides the section; on again keeps metric and target with a new since', async () => {
    const since = '2026-12-01T00:00:00.000Z';
    await show({ initial: new HealthLink('exerciseMinutes', 45, since) });
    await toggle(false);
    // Exactly one call, carrying no link.
    expect(handed).toEqual([undefined]);
    expect(screen.queryByTestId('health-steps-goal')).toBeNull();
    // The card keeps metric and target in its own state while off, so 45 minutes return; since is
    // new because there is no current link to take it from.
    await toggle(true);
    const link = handed.at(-1)!;
    expect(link).toMatchObject({ metric: 'exerciseMinutes', target: 45 });
    expect(link.since).not.toBe(since);
  });
});

describe('health target text', () => {
  it.each([
    [7.5, '7.5'],
    [8000, '8000'],
    [0.1, '0.1'],
  ])('shows %p as %p', (value, text) => expect(healthNumber(value)).toBe(text));

  // A comma is read as a point and outer spaces are trimmed; "1.2.3" is not a number, so it
  // becomes 0 instead of NaN.
  it.each([
    ['7,5', 7.5],
    [' 12 ', 12],
    ['', 0],
    ['1.2.3', 0],
  ])('reads %p as %p', (text, value) => expect(healthTargetValue(text)).toBe(value));

  // Filtering comes before the cut: "1a2,3" loses its letter first, and "123456789" keeps its
  // first eight digits.
  it('keeps digits only for a total and at most 8 characters', () => {
    expect(healthTargetText('1a2,3', true)).toBe('123');
    expect(healthTargetText('1a2,3', false)).toBe('12,3');
    expect(healthTargetText('123456789', true)).toBe('12345678');
  });
});
