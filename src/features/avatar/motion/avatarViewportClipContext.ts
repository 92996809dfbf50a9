import { createContext } from 'react';

import type { AvatarViewportClip } from './AvatarViewportClip';

/** The nearest scroll container's published visible rectangle; null outside every one. */
export const avatarViewportClipContext = createContext<AvatarViewportClip | null>(null);
