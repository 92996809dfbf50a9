import { requireOptionalNativeModule } from 'expo-modules-core';

import { HEALTH_STEPS_CHANNEL, type HealthStepsNativeModule } from './HealthStepsNativeModule';
import { unavailableHealthSteps } from './unavailableHealthSteps';

/**
 * The host side of the health bridge: the native module when the app carries it,
 * else the stand-in that answers "unavailable". Looked up on every call, which
 * costs a property read, so nothing is kept between calls.
 */
export function healthStepsHost(): HealthStepsNativeModule {
  return (
    requireOptionalNativeModule<HealthStepsNativeModule>(HEALTH_STEPS_CHANNEL) ??
    unavailableHealthSteps
  );
}
