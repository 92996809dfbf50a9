/*
 * Turns a stored description into a column of read-only rows, one for each line of the text.
 * DescriptionMarkup splits the text and parses each line's style and spans; render then picks a
 * gap, a list item or a plain line, and Pieces draws the spans inside it. The result is memoised
 * on the text and the style's contents, so parsing runs again only when one of them changes.
 */
import React, { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { DescriptionMarkup } from '../event_form/DescriptionMarkup';
import { descriptionFace } from '../event_form/descriptionFace';
import type { DescriptionSpan } from '../event_form/DescriptionSpan';
import { DescriptionStyle } from '../event_form/DescriptionStyle';
import { openDescriptionLink } from './openDescriptionLink';

/**
 * Group 1 is the marker. White space must follow it, so "3. x" is an item and "3.x" is not.
 */
const LIST_ITEM = /^\s*([•\-–]|\d+\.)\s+/;

export interface DescriptionTextProps {
  readonly text: string;
  readonly style: TextStyle;
}

/**
 * Given to lineSpans, which calls it with a link's address to get the press handler; Pieces treats
 * a span with a handler as a link.
 */
const tap = (url: string) => () => void openDescriptionLink(url);

function Pieces({ spans }: { spans: readonly DescriptionSpan[] }) {
  return (
    <>
      {spans.map((s) =>
        s.onPress ? (
          <Text key={s.start} style={[descriptionFace(s.style), styles.link]} onPress={s.onPress} accessibilityRole="link">
            {s.text}
          </Text>
        ) : (
          <Text key={s.start} style={descriptionFace(s.style)}>
            {s.text}
          </Text>
        ),
      )}
    </>
  );
}

function render(text: string, base: TextStyle): ReactElement {
  const all = DescriptionMarkup.lines(text);
  // The height of an empty line: the base line height if set, else 1.2 times the font size, with
  // 17 assumed when that is missing too.
  const gap = base.lineHeight ?? (base.fontSize ?? 17) * 1.2;
  const isItem = (line: string) => LIST_ITEM.test(DescriptionMarkup.content(line));
  const rows = all.map(({ line, start }, i) => {
    // Only a truly empty line becomes a gap; one holding just spaces goes on and is drawn as text.
    if (line === '') return <View key={start} testID="description-gap" style={{ height: gap }} />;
    const { style, prefixLength } = DescriptionMarkup.parse(line);
    const rest = line.slice(prefixLength);
    const item = LIST_ITEM.exec(rest);
    if (item) {
      // A marker with a dot is a number and is drawn as typed; the others are all drawn as a
      // bullet.
      const mark = item[1] ?? '';
      const lineStyle = DescriptionMarkup.styleOf(style, base);
      const drawn = descriptionFace(lineStyle);
      // The item's text is parsed as a text of its own, starting at 0, because its marker has been
      // cut off and is drawn separately.
      const after = rest.slice(item[0].length);
      return (
        <View key={start} style={styles.item} testID="description-item">
          <Text style={drawn}>{mark.includes('.') ? `${mark} ` : '•  '}</Text>
          <Text style={[drawn, styles.fill]}>
            <Pieces spans={DescriptionMarkup.lineSpans(after, 0, after, lineStyle, tap)} />
          </Text>
        </View>
      );
    }
    // A non-blank body line directly above a list item acts as the list's heading. In "Plan", "-
    // one" the first line is drawn on the h2 base; an empty line between them would prevent it.
    const next = all[i + 1];
    const lead =
      style === DescriptionStyle.body && line.trim() !== '' && next !== undefined && isItem(next.line);
    const lineBase = lead ? DescriptionMarkup.styleOf(DescriptionStyle.h2, base) : base;
    const spaced = lead || (style !== DescriptionStyle.body && style !== DescriptionStyle.small);
    return (
      <Text
        key={start}
        testID={lead ? 'description-lead' : undefined}
        style={[descriptionFace(DescriptionMarkup.styleOf(style, lineBase)), spaced ? styles.spaced : null]}
      >
        <Pieces spans={DescriptionMarkup.lineSpans(text, start, line, lineBase, tap)} />
      </Text>
    );
  });
  return <View style={styles.column}>{rows}</View>;
}

/** A stored description drawn read-only: headings, inline styles, lists and tappable links. */
function DescriptionTextView({ text, style }: DescriptionTextProps) {
  // Keyed by the style's contents: callers often pass an equal style object anew each render.
  const styleKey = JSON.stringify(style);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => render(text, style), [text, styleKey]);
}

/**
 * memo compares props by identity, so an equal style in a new object gets past it; the useMemo
 * inside then still returns the same element.
 */
export const DescriptionText = memo(DescriptionTextView);

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  item: { flexDirection: 'row', paddingLeft: 6 },
  fill: { flex: 1 },
  spaced: { marginTop: 8, marginBottom: 4 },
  link: { cursor: 'pointer' } as TextStyle,
});
