import { ResourceString } from '../../../resources/ResourceString';

/** One introduction step: its picture, the page's background behind it, and its texts. */
export class OnboardingStep {
  constructor(
    readonly image: string,
    readonly background: string,
    readonly eyebrow: string | null,
    readonly title: string,
    readonly body: string,
  ) {}
}

/** The three introduction steps, in the current locale. */
export function onboardingSteps(): OnboardingStep[] {
  return [
    new OnboardingStep(
      'assets/onboarding/step1.png',
      'assets/onboarding/bg1.jpg',
      ResourceString.onboardingStep1Eyebrow,
      ResourceString.onboardingStep1Title,
      ResourceString.onboardingStep1Body,
    ),
    new OnboardingStep(
      'assets/onboarding/step2.png',
      'assets/onboarding/bg2.jpg',
      null,
      ResourceString.onboardingStep2Title,
      ResourceString.onboardingStep2Body,
    ),
    new OnboardingStep(
      'assets/onboarding/step3.png',
      'assets/onboarding/bg3.jpg',
      null,
      ResourceString.onboardingStep3Title,
      ResourceString.onboardingStep3Body,
    ),
  ];
}
