import { createContext } from 'react';

import type { TopToolbarRegistry } from './TopToolbarRegistry';

/** The nearest toolbar host's registry; none outside a host. */
export const topToolbarRegistryContext = createContext<TopToolbarRegistry | null>(null);
