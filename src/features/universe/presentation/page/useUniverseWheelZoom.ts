import type { RefObject } from 'react';

import type { UniverseWheel } from './UniverseCameraDriver';

/** A phone has no wheel: the web file listens for it. */
export function useUniverseWheelZoom(_target: RefObject<unknown>, _onWheel: (wheel: UniverseWheel) => void): void {}
