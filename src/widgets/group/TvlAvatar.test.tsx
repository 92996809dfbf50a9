/*
 * Tests the avatar at three depths: the pure colour and arc helpers by their return values,
 * `TvlAvatar.of` by the props of the element it builds, and the rendered tree by test ids.
 * Together they cover the level thresholds, the emblem colour, the ring and the photo's path from
 * loading to shown or failed.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { Group } from '../../data/models/Group';
import { renderInKit } from '../__testing__/renderInKit';
import { TvlAvatar, tvlAvatarForeground, tvlRingArc, type TvlAvatarProps } from './TvlAvatar';

/**
 * A query rather than a get, so that a missing emblem gives null and can be asserted; hidden
 * elements are included in the search.
 */
const emblem = () => screen.queryByTestId(/^entity-icon-/, { includeHiddenElements: true });

describe('TvlAvatar', () => {
  // The rows sit on both sides of each threshold: 3 and 4, 6 and 7, 9 and 10.
  it.each([
    [3, 'min'],
    [4, 'medium'],
    [6, 'medium'],
    [7, 'top'],
    [9, 'top'],
    [10, 'ultra'],
  ])('of a group of %i members has the %s level', (members, level) => {
    const avatar = TvlAvatar.of(new Group({ id: 'g', members, accent: '#FBC881' }), 36) as React.ReactElement<TvlAvatarProps>;
    expect(avatar.props).toMatchObject({ level, size: 36, accent: '#FBC881', washOpacity: 0.35 });
    expect(avatar.props.ringProgress).toBeUndefined();
  });

  it('the emblem is white on every accent, even pure white', () => {
    for (const accent of ['#F9B8F9', '#A4FEF9', '#FFFFFF', '#000000', undefined]) {
      expect(tvlAvatarForeground(accent, 0.35)).toBe(0xffffffff);
    }
    // Only a far stronger wash than ours would turn it black.
    expect(tvlAvatarForeground('#FFFFFF', 1)).toBe(0xff000000);
  });

  // Progress above 1 draws the same arc as 1, while zero and negative values keep the track and
  // drop the arc.
  it.each([
    { progress: 1.4, track: true, arc: 'full' },
    { progress: 0, track: true, arc: null },
    { progress: -0.2, track: true, arc: null },
  ])('ring $progress: track, arc $arc', ({ progress, arc }) => {
    renderInKit(<TvlAvatar emblem="✨" level="top" size={53} ringProgress={progress} />);
    expect(screen.getByTestId('group-avatar-ring-track')).toBeTruthy();
    const drawn = screen.queryByTestId('group-avatar-ring-arc');
    if (arc === null) expect(drawn).toBeNull();
    else expect(drawn?.props.d).toBe(tvlRingArc(1, 53));
    // The disc shrinks to leave the ring room.
    expect(screen.getByTestId('group-avatar-disc')).toHaveStyle({ width: 48 });
  });

  // The box of 53 has its centre at 26.5 and a radius of 26.5 − 1.5 = 25. A quarter turn lands on
  // angle 0 exactly, so the string holds no rounding noise.
  it('a quarter ring runs from 12 to 3 o’clock', () => {
    expect(tvlRingArc(0.25, 53)).toBe('M 26.5 1.5 A 25 25 0 0 1 51.5 26.5');
  });

  it.each(['file:///x.jpg', 'HTTPS://x', 'javascript:alert(1)', ' ', 'ftp://x/y.png'])(
    'photo address %j shows the emblem and loads nothing',
    (photo) => {
      renderInKit(<TvlAvatar emblem="✨" level="min" photo={photo} size={40} />);
      expect(screen.queryByTestId('group-avatar-photo')).toBeNull();
      expect(emblem()).not.toBeNull();
    },
  );

  it('a web photo loads at the disc size on the device, with the emblem until it arrives and after a failure', () => {
    renderInKit(<TvlAvatar emblem="✨" level="min" photo="  https://cdn.example/g.jpg " size={40} />);
    const photo = screen.getByTestId('group-avatar-photo');
    // The spaces around the address are gone, and 80 is the disc of 40 at a screen scale of 2.
    expect(photo.props.source).toMatchObject({ uri: 'https://cdn.example/g.jpg', width: 80 });
    expect(photo.props.resizeMethod).toBe('resize');
    expect(emblem()).not.toBeNull();
    fireEvent(photo, 'load');
    expect(emblem()).toBeNull();
    // An error after a successful load still removes the photo and brings the emblem back.
    fireEvent(screen.getByTestId('group-avatar-photo'), 'error');
    expect(screen.queryByTestId('group-avatar-photo')).toBeNull();
    expect(emblem()).not.toBeNull();
  });
});
