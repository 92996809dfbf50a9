import { createContext } from 'react';

import type { UniverseEntrance } from './UniverseCameraDriver';

/** The portal's opening, when the page sits in one: the entry flight waits for its end. */
export const UniversePortalEntrance = createContext<UniverseEntrance | null>(null);
