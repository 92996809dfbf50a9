import type { ImageSourcePropType } from 'react-native';

/** The bundled onboarding pictures by their asset path. */
const sources: Readonly<Record<string, ImageSourcePropType>> = {
  /* eslint-disable @typescript-eslint/no-require-imports */
  'assets/onboarding/step1.png': require('../../../../assets/onboarding/step1.png') as ImageSourcePropType,
  'assets/onboarding/step2.png': require('../../../../assets/onboarding/step2.png') as ImageSourcePropType,
  'assets/onboarding/step3.png': require('../../../../assets/onboarding/step3.png') as ImageSourcePropType,
  'assets/onboarding/bg1.jpg': require('../../../../assets/onboarding/bg1.jpg') as ImageSourcePropType,
  'assets/onboarding/bg2.jpg': require('../../../../assets/onboarding/bg2.jpg') as ImageSourcePropType,
  'assets/onboarding/bg3.jpg': require('../../../../assets/onboarding/bg3.jpg') as ImageSourcePropType,
  /* eslint-enable @typescript-eslint/no-require-imports */
};

/** The picture of an onboarding asset path, or null for a path that is not bundled. */
export function onboardingAssetSource(path: string): ImageSourcePropType | null {
  return sources[path] ?? null;
}
