/*
 * The first test pins the data of the step list, and the others render single steps from that
 * list. Whether a step has an eyebrow decides its illustration and box height, so index 0 stands
 * for the orbits and index 1 for the picture steps.
 */
import React from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import { darkAppTheme } from '../../../theme/MyThemeData';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { onboardingSteps } from '../domain/onboardingSteps';
import { OnboardingStepView } from './OnboardingStepView';

/**
 * The orbits are hidden from accessibility, so a default query would miss them even when they are
 * drawn.
 */
const hidden = { includeHiddenElements: true };

describe('onboardingSteps', () => {
  it('lists three steps with their pictures, backgrounds and texts; only the first has an eyebrow', () => {
    const steps = onboardingSteps();
    expect(steps.map((s) => [s.image, s.background, s.eyebrow !== null])).toEqual([
      ['assets/onboarding/step1.png', 'assets/onboarding/bg1.jpg', true],
      ['assets/onboarding/step2.png', 'assets/onboarding/bg2.jpg', false],
      ['assets/onboarding/step3.png', 'assets/onboarding/bg3.jpg', false],
    ]);
    // Tests read texts as their keys.
    expect(steps.map((s) => [s.eyebrow, s.title, s.body])).toEqual([
      ['onboarding.step1_eyebrow', 'onboarding.step1_title', 'onboarding.step1_body'],
      [null, 'onboarding.step2_title', 'onboarding.step2_body'],
      [null, 'onboarding.step3_title', 'onboarding.step3_body'],
    ]);
  });
});

describe('OnboardingStepView', () => {
  const steps = onboardingSteps();
  // The index must be 0 to 2, because the non-null assertion does not check it.
  const show = (index: number, handedOver = false) =>
    renderInKit(
      <OnboardingStepView
        step={steps[index]!}
        active
        handedOver={handedOver}
        indicator={<Text testID="dots">dots</Text>}
      />,
      'dark',
    );

  it.each([
    ['the first step: orbits in a 360 px box', 0, 360, 'onboarding-orbits'],
    ['a later step: its picture in a 300 px box', 1, 300, 'onboarding-step-picture'],
  ])('shows %s', (_, index, height, content) => {
    show(index);
    expect(screen.getByTestId('onboarding-step-illustration')).toHaveStyle({ height });
    expect(screen.getByTestId(content, hidden)).toBeTruthy();
    // The title is looked up by its key, as in the list above.
    expect(screen.getByText(steps[index]!.title)).toHaveStyle({ color: darkAppTheme().textColor });
    expect(screen.getByTestId('dots')).toBeTruthy();
  });

  it('leaves the box empty once the opening scene draws there', () => {
    show(0, true);
    // Without the hidden option this would be null for drawn orbits too and would prove nothing.
    expect(screen.queryByTestId('onboarding-orbits', hidden)).toBeNull();
    // The eyebrow remains, so handing over removes only the illustration and not the texts.
    expect(screen.getByText(steps[0]!.eyebrow!)).toBeTruthy();
  });
});
