import { Platform } from 'react-native';

/**
 * Whether the composer's parts fade out as they leave. Not on the web: there an exit fade
 * started by a page leaving removes its node twice and throws in the page.
 */
export const chatExitFades = Platform.OS !== 'web';
