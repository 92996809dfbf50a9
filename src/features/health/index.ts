// What other areas may use of the health area.
export { HealthStepsScope } from './HealthStepsScope';
export { HealthStepsCard } from './HealthStepsCard';
