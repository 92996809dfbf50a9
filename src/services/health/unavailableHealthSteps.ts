import type { HealthStepsNativeModule } from './HealthStepsNativeModule';

/**
 * Stands in for the host where the native module is missing (the web, tests):
 * the phone offers no health data, nothing is accepted or written, no event comes.
 */
export const unavailableHealthSteps: HealthStepsNativeModule = {
  configure: async () => false,
  refresh: async () => null,
  acknowledge: async () => null,
  // No health store to grant access to: the request fails rather than passing for granted.
  connect: async () => {
    throw new Error('health data is not available here');
  },
  status: async () => ({ available: false, connected: false }),
  saveFood: async () => false,
  deleteFood: async () => false,
  authorizeFood: async () => false,
  addListener: () => ({ remove: () => {} }),
};
