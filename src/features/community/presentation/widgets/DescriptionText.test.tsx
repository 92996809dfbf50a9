/*
 * Checks how a description's text becomes views: gaps for empty lines, list items, headings before
 * lists, links, and the reuse of a finished rendering. Elements are found by test id or by their
 * visible text, and their styles are flattened before being compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { DescriptionMarkup } from '../event_form/DescriptionMarkup';
import { DescriptionText } from './DescriptionText';

const base = { fontSize: 17, color: '#111111' };

function flat(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

describe('DescriptionText', () => {
  // Three line breaks in a row enclose two empty lines, hence two gaps; with no lineHeight in the
  // base style each is 17 × 1.2 = 20.4 high.
  it('leaves one line of room per empty line', () => {
    render(<DescriptionText text={'a\n\n\nb'} style={base} />);
    const gaps = screen.getAllByTestId('description-gap');
    expect(gaps).toHaveLength(2);
    expect(flat(gaps[0]!).height).toBeCloseTo(20.4);
  });

  // Number markers are kept, while hyphen, en dash and bullet all become the same bullet; the last
  // case shows that inline marks inside an item are still parsed.
  it.each([
    ['3. x', '3. ', 'x'],
    ['- x', '•  ', 'x'],
    ['– x', '•  ', 'x'],
    ['• **x**', '•  ', 'x'],
  ])('draws %j as a list item', (line, marker, rest) => {
    render(<DescriptionText text={line} style={base} />);
    const item = screen.getByTestId('description-item');
    expect(flat(item).paddingLeft).toBe(6);
    expect(screen.getByText(marker)).toBeTruthy();
    expect(screen.getByText(rest)).toBeTruthy();
    expect(screen.queryByText(/\*\*/)).toBeNull();
  });

  it('draws a body line before a list as a spaced second-level heading', () => {
    render(<DescriptionText text={'Plan\n- one'} style={base} />);
    const lead = flat(screen.getByTestId('description-lead'));
    expect(lead).toMatchObject({ fontSize: 20, lineHeight: 25, letterSpacing: -0.45 });
    expect(lead.fontFamily).toMatch(/600/);
    expect(lead).toMatchObject({ marginTop: 8, marginBottom: 4 });
  });

  // The heading prefix is cut off before the line is tested for a list marker, so both apply.
  it('keeps a heading list item in the heading style, marker included', () => {
    render(<DescriptionText text={'## 1. x'} style={base} />);
    expect(flat(screen.getByText('1. ')).fontSize).toBe(20);
  });

  it('shows only a link text, underlined in the link colour, and opens http(s) on tap', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<DescriptionText text={'see [site](https://x.y) [no](ftp://x.y)'} style={base} />);
    const link = screen.getByText('site');
    expect(flat(link)).toMatchObject({
      color: '#007BFF',
      textDecorationLine: 'underline',
      textDecorationColor: '#007BFF',
    });
    // The ftp link is not turned into a link and stays as typed; the loose match allows for other
    // text in the same element.
    expect(screen.getByText('[no](ftp://x.y)', { exact: false })).toBeTruthy();
    fireEvent.press(link);
    expect(open).toHaveBeenCalledWith('https://x.y');
    open.mockRestore();
  });

  // Calls to lineSpans stand in for renderings: an equal style in a new object must add none, a
  // changed font size must add some.
  it('reuses its rendering for equal text and style, and renders again for a new style', () => {
    const spy = jest.spyOn(DescriptionMarkup, 'lineSpans');
    const { rerender } = render(<DescriptionText text="# a" style={{ fontSize: 17 }} />);
    const first = spy.mock.calls.length;
    rerender(<DescriptionText text="# a" style={{ fontSize: 17 }} />);
    expect(spy.mock.calls.length).toBe(first);
    rerender(<DescriptionText text="# a" style={{ fontSize: 15 }} />);
    expect(spy.mock.calls.length).toBeGreaterThan(first);
    // Heading sizes follow the base size: 22 at a base of 17 becomes about 19.41 at 15.
    expect(flat(screen.UNSAFE_getAllByType(Text)[0]!).fontSize).toBeCloseTo(22 * (15 / 17));
    spy.mockRestore();
  });
});
