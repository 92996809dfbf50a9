/*
 * Checks when the avatar shows the photo, the creature or both, rendering it without a mood scope
 * so that no override applies, and firing the image's load and error events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProfileAvatarView } from './ProfileAvatarView';

describe('ProfileAvatarView', () => {
  // An upper-case scheme is not taken for a web address, so it gets no photo.
  it.each([['blob:abc'], ['HTTPS://x.test/p.jpg'], [null]])(
    '%p shows only the creature',
    (avatar) => {
      render(<ProfileAvatarView avatar={avatar} userId="u1" size={44} />);
      expect(screen.getByTestId('profile-avatar-creature')).toBeTruthy();
      expect(screen.queryByTestId('profile-avatar-photo')).toBeNull();
    },
  );

  it('a photo loads the trimmed address; the creature shows until its first frame, then unmounts', () => {
    render(<ProfileAvatarView avatar=" https://x.test/p.jpg " userId="u1" size={44} />);
    const photo = screen.getByTestId('profile-avatar-photo');
    expect(photo.props.source).toMatchObject({ uri: 'https://x.test/p.jpg' });
    expect(photo.props.resizeMethod).toBe('resize');
    expect(screen.getByTestId('profile-avatar-creature')).toBeTruthy();
    // Loading ends the `loading` phase, which both reveals the image and removes the creature.
    act(() => fireEvent(photo, 'load'));
    expect(screen.queryByTestId('profile-avatar-creature')).toBeNull();
  });

  it('a photo that fails shows the creature instead', () => {
    render(<ProfileAvatarView avatar="https://x.test/p.jpg" userId="u1" size={44} />);
    // After an error the creature replaces the whole clipped view, so the image element goes too.
    act(() => fireEvent(screen.getByTestId('profile-avatar-photo'), 'error'));
    expect(screen.queryByTestId('profile-avatar-photo')).toBeNull();
    expect(screen.getByTestId('profile-avatar-creature')).toBeTruthy();
  });
});
