import { createContext, type RefObject } from 'react';
import type { View } from 'react-native';

/** The view an edge band blurs on Android: the content of the scope around it, if any. */
export const ScrollEdgeBlurTarget = createContext<RefObject<View | null> | null>(null);
