/*
 * Tests the support, questions and about pages, and the feedback sheet that the support page
 * opens. Cases render through renderPage, which supplies a fake router and returns its push mock
 * for checking navigation. Outgoing mail is observed by spying on React Native's Linking, so no
 * mail app takes part. A test store and the language are set up before each case.
 */
import React, { type ContextType } from 'react';
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registerTestStore } from '../../../../test/registerTestStore';
import { locator } from '../../../lib/locator';
import { supportMailbox } from '../../../resources/ResourceString';
import { setLocale } from '../../../resources/localization';
import { RouterScopeContext } from '../../../routes/routerContext';
import { ThisPackageInfo } from '../../../services/about/ThisPackageInfo';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { AboutPage } from './AboutPage';
import { SupportFaqPage } from './SupportFaqPage';
import { SupportPage } from './SupportPage';

beforeAll(() => loadKitLocale('en-US'));
// Both steps are awaited, so the store and the language are in place before a case renders.
beforeEach(async () => {
  await registerTestStore();
  await setLocale('en-US');
});
// Puts Linking's own functions back, so that an answer such as canOpenURL false does not carry
// over into the next case.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns push and not the render result, since queries go through the shared screen object; pop
 * is a throwaway mock that no case here checks.
 */
function renderPage(page: React.ReactElement) {
  const push = jest.fn((_r: { name: string }) => Promise.resolve(undefined));
  const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  renderInKit(<RouterScopeContext.Provider value={scope}>{page}</RouterScopeContext.Provider>);
  return push;
}

/**
 * The row behind the sheet already shows the title once, so a single match would prove nothing; a
 * second one shows that the sheet carries it too.
 */
async function openFeedback(rowId: string, title: string) {
  fireEvent.press(screen.getByTestId(rowId));
  await screen.findByTestId('feedback-sheet');
  expect(screen.getAllByText(title).length).toBeGreaterThan(1);
}

describe('FeedbackSheet', () => {
  it('keeps send disabled for blanks, and hands the mail over then closes', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPage(<SupportPage />);
    await openFeedback('support-row-report', 'Report a problem');
    // The field is not empty here, only blank, so this fails if the button merely checks for a
    // length above zero.
    fireEvent.changeText(screen.getByTestId('feedback-input'), '   \n ');
    expect(screen.getByTestId('feedback-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('feedback-input'), ' line one\nline two ');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('feedback-sheet')).toBeNull());
    // The outer spaces are trimmed while the inner line break survives as %0A. Spaces are written
    // as %20 and not as +, which a mail app may show literally. The subject is a fixed start
    // followed by the title of the row that opened the sheet.
    expect(open).toHaveBeenCalledWith(
      `mailto:${supportMailbox}?subject=Tovanel%20Zone%20%C2%B7%20` +
        encodeURIComponent('Report a problem') +
        '&body=line%20one%0Aline%20two',
    );
  });

  // The setup is passed as a function so that the spies are created inside each test; created in
  // the table itself, they would all be set at once, before any case runs.
  it.each([
    ['no mail app', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    [
      'a refusing launcher',
      () => {
        // Here the check succeeds and the opening itself rejects, so the failure arises one step
        // later than in the first case.
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('with %s keeps the sheet and its text, and shows the address', async (_name, arrange) => {
    arrange();
    renderPage(<SupportPage />);
    await openFeedback('support-row-contact', 'Contact');
    fireEvent.changeText(screen.getByTestId('feedback-input'), 'help me');
    fireEvent.press(screen.getByTestId('feedback-send'));
    expect(await screen.findByTestId('tvl-snack')).toHaveTextContent(
      `Or write to ${supportMailbox}`,
    );
    expect(screen.getByTestId('feedback-input').props.value).toBe('help me');
    expect(screen.getByTestId('feedback-sheet')).toBeTruthy();
  });
});

describe('SupportPage', () => {
  it('opens the questions and keeps the rules row dimmed and inert', () => {
    const push = renderPage(<SupportPage />);
    fireEvent.press(screen.getByTestId('support-row-rules'));
    fireEvent.press(screen.getByTestId('support-row-faq'));
    // The rules row was pressed first, yet one route is recorded: that press did nothing, and the
    // questions row pushed exactly once.
    expect(push.mock.calls.map((c) => c[0].name)).toEqual(['SupportFaqRoute']);
    expect(screen.getByTestId('support-row-rules-title')).toHaveStyle({
      color: '#00000066',
    });
  });
});

describe('SupportFaqPage', () => {
  // Returns the indexes of the questions on screen. They keep their place in the full list while
  // filtered, so ' LEVEL ' gives [3] and not [0].
  const questions = () =>
    [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`faq-question-${i}`) !== null);

  // A blank query counts as no query, ' LEVEL ' needs both trimming and ignoring case to match,
  // and 'sparks' matches nothing.
  it.each([
    ['', [0, 1, 2, 3, 4]],
    ['   ', [0, 1, 2, 3, 4]],
    [' LEVEL ', [3]],
    ['sparks', []],
  ])('search %j', (query, shown) => {
    renderPage(<SupportFaqPage />);
    fireEvent.changeText(screen.getByTestId('support-faq-search'), query);
    expect(questions()).toEqual(shown);
    expect(screen.queryByTestId('support-faq-empty') !== null).toBe(shown.length === 0);
    // The contact entry must stay for every query, also when no question is left.
    expect(screen.getByTestId('support-contact-mail')).toBeTruthy();
  });

  it('keeps one question open at a time', () => {
    renderPage(<SupportFaqPage />);
    fireEvent.press(screen.getByTestId('faq-question-0'));
    expect(screen.getByTestId('faq-answer-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('faq-question-2'));
    expect(screen.queryByTestId('faq-answer-0')).toBeNull();
    expect(screen.getByTestId('faq-answer-2')).toBeTruthy();
    // Pressing the open question closes it, so having none open is a valid state as well.
    fireEvent.press(screen.getByTestId('faq-question-2'));
    expect(screen.queryByTestId('faq-answer-2')).toBeNull();
  });
});

describe('AboutPage', () => {
  it.each([
    ['unknown', undefined, null],
    ['empty', '', null],
    ['known', '1.2.3', 'Version 1.2.3'],
  ])('version line when %s', (_name, version, line) => {
    // An undefined version skips the registration altogether, while '' registers package info with
    // a blank version; both must leave out the line instead of showing a bare "Version".
    if (version !== undefined) {
      locator.register(
        ThisPackageInfo,
        new ThisPackageInfo({ appName: 'x', version, buildNumber: '' }),
      );
    }
    renderPage(<AboutPage />);
    if (line === null) expect(screen.queryByTestId('about-version')).toBeNull();
    else expect(screen.getByTestId('about-version')).toHaveTextContent(line);
  });

  it('dims the rate and data rows and leaves them inert', () => {
    renderPage(<AboutPage />);
    for (const id of ['about-row-rate', 'about-row-data']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      expect(screen.getByTestId(`${id}-title`)).toHaveStyle({
        color: '#00000066',
      });
    }
    // The counter-check: an enabled row on the same page shows that the two above are disabled
    // individually.
    expect(screen.getByTestId('about-row-feedback')).not.toBeDisabled();
  });
});
