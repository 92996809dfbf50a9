/*
 * Walks the report flow from reason to result with a fake ReportsRemote whose answers the test
 * gives by hand, so the state while sending can be checked. The start helper opens the flow and
 * hands back the fake, the open answers and a getter for the result. The second group renders the
 * route's page directly, to check which kinds from an address are accepted.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReportResult, ReportsRemote } from '../../../data/remote/ReportsRemote';
import { locator } from '../../../lib/locator';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { ReportRouteArgs } from '../../../routes/communityRoutes';
import { ReportFlow } from './ReportFlow';
import { deferred } from '../../../../test/deferred';

// The expected texts below are Russian, so the locale has to be loaded first.
beforeAll(() => loadKitLocale('ru-RU'));

async function start(kind: 'team' | 'user' = 'team', targetId = 'g1') {
  const answers: Array<(r: ReportResult) => void> = [];
  const report = jest.fn(() => {
    const d = deferred<ReportResult>();
    // One resolver per call to report; answers[0] exists only after the first send.
    answers.push(d.resolve);
    return d.promise;
  });
  locator.register(ReportsRemote, { report } as unknown as ReportsRemote);
  renderInKit(<></>);
  // Stays undefined while the flow is open, so true and false both mean it has closed.
  let result: boolean | undefined;
  await act(async () => {
    void ReportFlow.show(kind, targetId).then((r) => (result = r));
  });
  return { report, answers, result: () => result };
}

describe('ReportFlow', () => {
  it.each([
    ['user', 9],
    ['team', 11],
  ] as const)('offers %s %i reasons', (kind, n) => {
    const codes = ReportFlow.reasonsFor(kind).map((r) => r.code);
    expect(codes).toHaveLength(n);
    if (kind === 'user') expect(codes).not.toEqual(expect.arrayContaining(['admin_misconduct', 'member_misconduct']));
  });

  it('walks hate speech to its five rules, sends the shown sub-reason text, once, and closes with true', async () => {
    const flow = await start();
    // The team list has 11 reasons, so index 10 is the last.
    await act(async () => fireEvent.press(screen.getByTestId('report-reasons-10')));
    expect(screen.getByTestId('report-subs-1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('report-subs-0')));
    expect(screen.getByTestId('report-rules')).toHaveTextContent(/Призывы к насилию/);
    expect(screen.getByTestId('report-counter')).toHaveTextContent('0/200');
    fireEvent.changeText(screen.getByTestId('report-details'), '   ');
    // Two taps before the busy button is drawn, then one on the busy button.
    await act(async () => {
      // Both taps use the element found before the redraw, so the button is still enabled for the
      // second and only the ref guard in the page stops it.
      const send = screen.getByTestId('report-send');
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    expect(flow.report).toHaveBeenCalledTimes(1);
    // The three spaces are trimmed to an empty string. The reason goes out as its code, the
    // sub-reason as the shown text.
    expect(flow.report).toHaveBeenCalledWith('', 'team', 'hate_harassment', 'Язык вражды', 'g1');
    await act(async () => flow.answers[0]!(ReportResult.sent));
    await act(async () => fireEvent.press(screen.getByTestId('report-finish')));
    expect(flow.result()).toBe(true);
  });

  it('counts an emoji of several code points as one and stops at 200 characters', async () => {
    await start();
    await act(async () => fireEvent.press(screen.getByTestId('report-reasons-0')));
    expect(screen.queryByTestId('report-rules')).toBeNull();
    // The family emoji is five code points but one character; with 250 letters that makes 251, of
    // which the first 200 are kept.
    fireEvent.changeText(screen.getByTestId('report-details'), '👩‍👩‍👧' + 'a'.repeat(250));
    expect(screen.getByTestId('report-counter')).toHaveTextContent('200/200');
  });

  it.each([
    [ReportResult.unavailable, 'Жалобы временно недоступны', true],
    [ReportResult.duplicate, 'Вы уже отправили жалобу на это', true],
    [ReportResult.failed, 'Не удалось отправить жалобу', false],
  ])('after %s shows its line; sending stays off unless a retry may help', async (answer, line, disabled) => {
    const flow = await start('user', 'u1');
    await act(async () => fireEvent.press(screen.getByTestId('report-reasons-0')));
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    await act(async () => flow.answers[0]!(answer));
    expect(screen.getByTestId('report-error')).toHaveTextContent(line);
    if (disabled) expect(screen.getByTestId('report-send')).toBeDisabled();
    else expect(screen.getByTestId('report-send')).not.toBeDisabled();
  });

  it('going back out of the first page answers false', async () => {
    const flow = await start();
    await act(async () => fireEvent.press(screen.getByTestId('report-reasons-0')));
    // Pages below stay mounted with their own back buttons, so the last one found belongs to the
    // top page. The first press returns to the reasons, the second leaves the flow.
    await act(async () => fireEvent.press(screen.getAllByTestId('group-back-button').at(-1)!));
    await act(async () => fireEvent.press(screen.getAllByTestId('group-back-button').at(-1)!));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(flow.result()).toBe(false);
  });
});

describe('ReportFlow opened by its address', () => {
  it.each([
    ['user', true],
    ['place', true],
    // Only the kinds the server takes: any other word of the address goes back at once.
    ['admin', false],
    ['', false],
  ])('kind "%s" shows the reasons: %s', async (kind, shows) => {
    locator.register(ReportsRemote, { report: jest.fn() } as unknown as ReportsRemote);
    const close = jest.fn();
    renderInKit(<ReportFlow.Page args={new ReportRouteArgs({ kind, targetId: 'x1' })} close={close} />);
    // Lets the effects run: an unknown kind closes from an effect, not while rendering.
    await act(async () => {});
    expect(screen.queryAllByTestId('group-back-button').length > 0).toBe(shows);
    expect(close).toHaveBeenCalledTimes(shows ? 0 : 1);
  });
});
