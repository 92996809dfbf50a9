/*
 * Renders the author's course card and checks two conditional parts: the line of counts, which
 * depends on the course status, and the menu button, which depends on the entries passed in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Course } from '../../../../data/models/Course';
import { renderInKit as render } from '../../../../widgets/__testing__/renderInKit';
import { TvlGlassMenuItem } from '../../../../widgets/menus/TvlGlassMenuItem';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { MyCourseCard } from './MyCourseCard';

beforeAll(async () => {
  await textsAsKeys();
});

describe('MyCourseCard', () => {
  // The last column holds the expected views and enrolments in that order; null means the whole
  // line must be absent, even though the draft row has counts.
  it.each<[string, Record<string, unknown>, Partial<{ views: number; enrolledCount: number }>, string[] | null]>([
    ['a draft has no counts', { status: 'draft' }, { views: 5, enrolledCount: 2 }, null],
    ['a published course without counts shows 0 and 0', { status: 'published' }, {}, ['0', '0']],
    ['a hidden course shows its counts', { status: 'hidden' }, { views: 7, enrolledCount: 3 }, ['7', '3']],
  ])('%s', async (_name, row, counts, shown) => {
    let course = Course.fromRow({ id: 'c1', title: 'Акварель', ...row });
    // The row with no counts skips copyWith, so the card's own default of 0 is what gets tested.
    if (counts.views !== undefined) course = course.copyWith(counts);
    await render(<MyCourseCard course={course} onTap={() => undefined} />);
    const line = screen.queryByTestId('my-course-c1-counts');
    // The counts come after the title and price in the tree, so the last two digit-only texts are
    // theirs even if an earlier text is a bare number.
    if (shown === null) expect(line).toBeNull();
    else expect(screen.getAllByText(/^\d+$/).map((t) => t.props.children as string).slice(-2)).toEqual(shown);
  });

  it('has a menu button only with menu entries, and a tap opens the course', async () => {
    let taps = 0;
    const course = Course.fromRow({ id: 'c1', title: 'Акварель', status: 'published' });
    await render(<MyCourseCard course={course} onTap={() => (taps += 1)} />);
    expect(screen.queryByTestId('my-course-c1-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('my-course-c1'));
    expect(taps).toBe(1);
    await render(<MyCourseCard course={course} menu={[new TvlGlassMenuItem({ value: 'edit', label: 'course.menu_edit' })]} onTap={() => undefined} />);
    expect(screen.getByTestId('my-course-c1-menu')).toBeTruthy();
  });
});
