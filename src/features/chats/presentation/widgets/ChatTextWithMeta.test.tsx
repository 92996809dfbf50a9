/*
 * Checks a message's text by what is rendered: link presses, link colours, font sizes and the room
 * kept for the time line. No real layout happens in these tests, so a width is fed in with a
 * hand-made layout event, and the room is read back from the letter spacing of the invisible run
 * that ends the text. The widths in `chatMetaWidths` outlive a single test, so the tests that
 * depend on them clear them first.
 */
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initLocalization } from '../../../../resources/localization';
import { TimePoint } from '../../../../data/models/parseTime';
import { locator } from '../../../../lib/locator';
import { ChatAppearancePrefs } from '../../../../services/prefs/ChatAppearancePrefs';
import { registerTestStore } from '../../../../../test/registerTestStore';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { chatMetaWidths } from './chatMetaWidths';
import { ChatBubbleTone } from './ChatBubbleTone';
import { ChatTextWithMeta } from './ChatTextWithMeta';

// The expected mark «ред.» depends on the locale, so it is set before each test.
beforeEach(() => initLocalization({ savedLocale: 'ru-RU' }));

/**
 * Months count from 0, so 10 is November.
 */
const TIME = TimePoint.fromDate(new Date(2026, 10, 14, 14, 30));

// React Native's test set-up makes the launcher a shared mock: clear what earlier tests left.
beforeEach(() => jest.mocked(Linking.openURL).mockClear());
afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

/**
 * Always edited, so the time line carries the edited mark as well as the time.
 */
const show = (text: string, mine = false) =>
  renderInKit(<ChatTextWithMeta text={text} time={TIME} edited sent={mine} mine={mine} />);

describe('ChatTextWithMeta', () => {
  it('opens a tapped address in the browser; a link without an address opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show('см. www.a.ru и WWW.b.ru');
    const [lower, upper] = screen.getAllByTestId('chat-text-link');
    await act(async () => fireEvent.press(lower!));
    await act(async () => fireEvent.press(upper!));
    expect(open.mock.calls).toEqual([['https://www.a.ru']]);
  });

  it('ignores a launcher that fails', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    show('https://a.ru');
    // The async `act` waits for the rejected launch to settle, so an error passed on by the link
    // would show up before the text is checked.
    await act(async () => fireEvent.press(screen.getByTestId('chat-text-link')));
    expect(screen.getByTestId('chat-text')).toHaveTextContent(/^https:\/\/a\.ru/);
  });

  /** The WCAG contrast of two #RRGGBBAA colours. */
  const contrast = (a: string, b: string) => {
    // Relative luminance: each channel is scaled to 0–1, made linear and weighted. The slices at
    // 1, 3 and 5 skip the # and leave out the opacity. White gives 1 and black 0, so their
    // contrast is 1.05 / 0.05 = 21.
    const lum = (hex: string) => {
      const [r, g, bl] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
    };
    // The lighter colour goes on top, so the ratio is at least 1 whichever way round the two are
    // passed.
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };

  it.each([
    ['others’ links in the light scheme', false, 'light', '#0066CCFF'],
    ['others’ links in the dark scheme', false, 'dark', '#3B9DFFFF'],
    ['own links in the light scheme take the bubble’s text colour', true, 'light', '#FFFFFFFF'],
    ['own links in the dark scheme take the bubble’s text colour', true, 'dark', '#FFFFFFFF'],
  ] as const)('%s, and read on their bubble', (_name, mine, scheme, color) => {
    renderInKit(
      <ChatBubbleTone mine={mine}>
        <ChatTextWithMeta text="https://a.ru" time={TIME} mine={mine} />
      </ChatBubbleTone>,
      scheme,
    );
    const drawn = StyleSheet.flatten(screen.getByTestId('chat-text-link').props.style).color as string;
    expect(drawn).toBe(color);
    // The others' bubble colours are written out here, not read from the theme, so a change of
    // those colours has to be repeated in this line.
    const bubble = mine ? ChatBubbleTone.outgoing() : scheme === 'dark' ? '#1A1A1AFF' : '#FFFFFFFF';
    expect(contrast(drawn, bubble)).toBeGreaterThanOrEqual(3);
  });

  it('sizes the text, not the time line, by the chosen text size', async () => {
    const prefs = new ChatAppearancePrefs(await registerTestStore());
    locator.register(ChatAppearancePrefs, prefs);
    show('Привет');
    // The size changes after the text is mounted, which also proves that a bubble on screen
    // follows the setting. The line height becomes 21 * 22 / 17, about 27.2.
    await act(() => prefs.setChatTextSize(21));
    expect(StyleSheet.flatten(screen.getByTestId('chat-text').props.style)).toMatchObject({
      fontSize: 21,
      lineHeight: (21 * 22) / 17,
    });
    expect(screen.getByTestId('chat-bubble-meta')).toHaveTextContent('ред.14:30');
    const metaText = screen.getByText('14:30');
    expect(StyleSheet.flatten(metaText.props.style).fontSize).toBe(11);
  });

  it('a time line measured once serves every later bubble that shows the same line, without measuring again', () => {
    // A width left by an earlier test would be used at once, and the first guess would never be
    // seen.
    chatMetaWidths.clear();
    const reserveOf = () =>
      screen
        .getAllByText('\u00A0')
        .map((t) => StyleSheet.flatten(t.props.style).letterSpacing as number)
        .at(-1);
    const first = renderInKit(<ChatTextWithMeta text="Привет" time={TIME} sent mine />);
    const guessed = reserveOf();
    // 47.2 is rounded up to 48, and the gap of 6 makes 54. The guess before it was 5 characters *
    // 6.2 + 21 for the tick + 6 = 58, so the two can be told apart.
    fireEvent(screen.getByTestId('chat-bubble-meta'), 'layout', { nativeEvent: { layout: { width: 47.2 } } });
    expect(reserveOf()).toBe(48 + 6);
    expect(guessed).not.toBe(48 + 6);
    // With the first bubble gone, the queries below can only find the second one.
    first.unmount();

    renderInKit(<ChatTextWithMeta text="Ещё" time={TIME} sent mine />);
    expect(reserveOf()).toBe(48 + 6);
    // No listener means that the width came from the cache and will not be measured again.
    expect(screen.getByTestId('chat-bubble-meta').props.onLayout).toBeUndefined();
  });

  it('another time line is measured for itself', () => {
    chatMetaWidths.clear();
    renderInKit(<ChatTextWithMeta text="Привет" time={TIME} sent mine />);
    fireEvent(screen.getByTestId('chat-bubble-meta'), 'layout', { nativeEvent: { layout: { width: 47 } } });
    renderInKit(<ChatTextWithMeta text="Ещё" time={TIME} edited sent mine />);
    // The first bubble is still mounted, so the last match is the edited one. Its mark gives it
    // another key, the stored 47 does not apply, and it has to listen for its own layout.
    const metas = screen.getAllByTestId('chat-bubble-meta');
    expect(metas.at(-1)?.props.onLayout).toEqual(expect.any(Function));
  });
});
