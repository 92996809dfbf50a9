import React from 'react';

import { ProfileAvatarMoodScope, TovanelAvatar } from '../../features/avatar';

/** The user's creature in the AI button, at rest: idle, looking straight ahead. */
export function ShellAiCreature({ size }: { size: number }) {
  const { seed, mood } = ProfileAvatarMoodScope.currentOf();
  return (
    <TovanelAvatar
      key={seed}
      testID="shell-ai-creature"
      seed={seed}
      size={size}
      mood={mood}
      moodAccents={false}
      gaze={{ x: 0, y: 0 }}
      activity="idle"
    />
  );
}
