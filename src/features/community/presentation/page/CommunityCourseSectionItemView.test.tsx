/*
 * Checks how the course items of the Community feed are drawn, by rendering
 * `CommunityFeedItemView` and not the section view directly, so the feed's own dispatch on `kind`
 * is covered too. Each test builds courses from rows, renders one item and follows a tap back to
 * that item's callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { Course } from '../../../../data/models/Course';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { CommunityFeedItemView } from './CommunityFeedItemView';

beforeAll(async () => {
  // With texts shown as their keys, a test can look for `community.course_enroll` and not depend
  // on a translation.
  await textsAsKeys();
});

const course = (id: string) => Course.fromRow({ id, title: `Курс ${id}`, status: 'published' });

describe('CommunityCourseSectionItemView', () => {
  it('draws the rail through the feed, one card per course, a tap handing over that course', async () => {
    const onOpen = jest.fn();
    const [a, b] = [course('a'), course('b')];
    await renderInKit(<CommunityFeedItemView item={{ kind: 'courseRail', key: 'courses-open-rail', courses: [a, b], onOpen }} />);
    expect(screen.getByText('Курс a')).toBeTruthy();
    // The second card is pressed, so a rail that handed over its first course on every tap would
    // fail here.
    fireEvent.press(screen.getByTestId('community-course-b'));
    expect(onOpen).toHaveBeenCalledWith(b);
  });

  it("draws the user's own course without its menu; a tap opens it", async () => {
    const onTap = jest.fn();
    await renderInKit(<CommunityFeedItemView item={{ kind: 'myCourse', key: 'myCourses-m', course: course('m'), onTap }} />);
    expect(screen.queryByTestId('my-course-m-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('my-course-m'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws a catalogue course as a card whose button says it can be joined; the card and the button open it', async () => {
    const onTap = jest.fn();
    await renderInKit(<CommunityFeedItemView item={{ kind: 'courseCard', key: 'courses-card-c', course: course('c'), onTap }} />);
    expect(screen.getByText('community.course_enroll')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-recommendation-c'));
    fireEvent.press(screen.getByTestId('course-recommendation-button'));
    // One call from the card and one from its button, since both lead to the same `onTap`.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
