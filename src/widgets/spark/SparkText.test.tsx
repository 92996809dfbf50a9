/*
 * Checks the points text from its parser up to a button that shows it. The first group feeds
 * strings straight to sparkTextLayout; the later ones render through renderInKit and inspect glyph
 * size, spoken label and tint. Two tests change the font scale and put it back themselves, so
 * their order does not matter. One test reads the SVG asset from disk.
 */
import React from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screen } from '@testing-library/react-native';

import { renderInKit } from '../__testing__/renderInKit';
import { withFontScale } from '../__testing__/withFontScale';
import { TvlPrimaryButton } from '../group/TvlPrimaryButton';
import { SparkText } from './SparkText';
import { sparkGlyphPaths } from './sparkGlyphPath';
import { sparkTextLayout } from './sparkTextParts';

/**
 * The glyph is hidden from accessibility, so queries for it must ask for hidden elements; without
 * this the absence check below would prove nothing.
 */
const hidden = { includeHiddenElements: true } as const;

describe('sparkTextLayout', () => {
  // Edge cases of the pattern: "10 искрами" stays plain because letters follow "искр", and " 1
  // искра" is rich, not single, because its leading space puts the match at index 1.
  it.each([
    ['10 искрами', { kind: 'plain' }],
    ['120 points', { kind: 'plain' }],
    ['Без искр', { kind: 'plain' }],
    ['+1 200 искр', { kind: 'single', amount: '+1 200' }],
    ['−5 искр', { kind: 'single', amount: '−5' }],
    ['5 SPARKS.', { kind: 'single', amount: '5.' }],
    ['1\u202f000 sparks', { kind: 'single', amount: '1\u202f000' }],
    [
      'Получено 120 искр!',
      {
        kind: 'rich',
        parts: [
          { kind: 'text', text: 'Получено ' },
          { kind: 'amount', text: '120!' },
        ],
      },
    ],
    [
      '3 искры за день и 30 искр за идеальный',
      {
        kind: 'rich',
        parts: [
          { kind: 'amount', text: '3' },
          { kind: 'text', text: ' за день и ' },
          { kind: 'amount', text: '30' },
          { kind: 'text', text: ' за идеальный' },
        ],
      },
    ],
    [
      ' 1 искра',
      {
        kind: 'rich',
        parts: [
          { kind: 'text', text: ' ' },
          { kind: 'amount', text: '1' },
        ],
      },
    ],
  ])('%j', (text, layout) => {
    // Deep equality also fixes the spaces around each part, so a change in slicing shows up here.
    expect(sparkTextLayout(text)).toEqual(layout);
  });
});

describe('SparkText', () => {
  it('an unmatched text is shown as it is', () => {
    renderInKit(<SparkText text="120 points" maxLines={1} />);
    expect(screen.getByText('120 points').props.numberOfLines).toBe(1);
    expect(screen.queryByTestId('spark-icon', hidden)).toBeNull();
  });

  it('inline amounts keep the unscaled size while the text scales; the label is the whole text', () => {
    // The undo call sits in `finally`, so a failed expectation cannot leave the 1.5 scale on for
    // later tests.
    const undo = withFontScale(1.5);
    try {
      renderInKit(<SparkText text="Получено 120 искр!" style={{ fontSize: 16 }} />);
      const whole = screen.getByLabelText('Получено 120 искр!');
      expect(whole).toHaveTextContent('Получено 120!');
      // The size stays 16 here; following the scale would give 24.
      expect(screen.getByTestId('spark-icon', hidden)).toHaveStyle({ width: 16, height: 16 });
      expect(screen.getByText('120!', hidden).props.allowFontScaling).toBe(false);
    } finally {
      undo();
    }
  });

  it('a text that is only an amount follows the text scale', () => {
    const undo = withFontScale(1.5);
    try {
      renderInKit(<SparkText text="+1 200 искр" style={{ fontSize: 14 }} />);
      expect(screen.getByLabelText('+1 200 искр')).toBeTruthy();
      // The row multiplies by the scale: 14 × 1.5 = 21.
      expect(screen.getByTestId('spark-icon', hidden)).toHaveStyle({ width: 21, height: 21 });
      expect(screen.getByText('+1 200', hidden)).toBeTruthy();
    } finally {
      undo();
    }
  });

  it.each([
    ['light', '#A86B13FF'],
    ['dark', '#FFCC68FF'],
  ] as const)('the glyph is tinted for the %s scheme', (brightness, color) => {
    renderInKit(<SparkText text="5 искр" />, brightness);
    // Requiring `d` as well as the fill keeps to path nodes; a path may appear as both component
    // and host node, hence no exact count.
    const paths = screen.UNSAFE_root.findAll((n) => n.props.fill === color && n.props.d);
    expect(paths.length).toBeGreaterThan(0);
  });

  it('the asset file holds the paths the glyph draws', () => {
    const svg = readFileSync(
      join(__dirname, '../../../assets/shared/contribution_spark.svg'),
      'utf8',
    );
    // The match is literal, so even a spacing change in a path must be made in both places.
    for (const d of sparkGlyphPaths) expect(svg).toContain(`d="${d}"`);
  });
});

describe('TvlPrimaryButton with points in its label', () => {
  it('draws the amount with the glyph', () => {
    renderInKit(<TvlPrimaryButton label="Вступить за 50 искр" onPressed={() => {}} />);
    // The unit word must be gone from the visible label, while the number stays.
    expect(screen.getByRole('button')).toHaveTextContent('Вступить за 50');
    expect(screen.getByTestId('spark-icon', hidden)).toBeTruthy();
  });
});
