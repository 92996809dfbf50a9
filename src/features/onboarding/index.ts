// What other areas may use of the onboarding area.
export { OnboardingOpeningFrame } from './domain/OnboardingOpeningFrame';
export { OnboardingConnectionTarget, OnboardingWorldConnection } from './domain/OnboardingConnectionTarget';
export { buildOnboardingWorldConnections } from './domain/buildOnboardingWorldConnections';
export { OnboardingStep, onboardingSteps } from './domain/onboardingSteps';
export { beginOnboardingScene, endOnboardingScene } from './presentation/beginOnboardingScene';
export { paintOnboardingAvatarOrb, type OnboardingAvatarOrbOptions } from './presentation/paintOnboardingAvatarOrb';
export { paintOnboardingGlassOrb, type OnboardingGlassOrbOptions } from './presentation/paintOnboardingGlassOrb';
export { paintOnboardingWorldConnections } from './presentation/paintOnboardingWorldConnections';
export { OnboardingLogoOrb } from './presentation/OnboardingLogoOrb';
export { OnboardingOrbitPainter } from './presentation/OnboardingOrbitPainter';
export { OnboardingOrbits } from './presentation/OnboardingOrbits';
export { OnboardingStepView } from './presentation/OnboardingStepView';
export { OpeningSceneStill } from './presentation/opening/OpeningSceneStill';
export { useScreenReaderOn } from './presentation/useScreenReaderOn';
