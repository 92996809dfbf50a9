// What other areas may use of the health area.
export { HealthStepsCard } from './HealthStepsCard';
