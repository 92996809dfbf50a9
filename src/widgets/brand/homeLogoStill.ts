import { launchRolodexPoster } from '../../../assets/brand/launch_rolodex_poster';

/**
 * The still Home glyph ("assets/tabbar/main.svg", 29 × 24): the resting frame of the brand
 * animation seen through the part of the frame where the animation draws the logo.
 */
export const homeLogoStill: string = launchRolodexPoster.replace(
  'viewBox="0 0 640 640"',
  'viewBox="109.5 140 425 360" preserveAspectRatio="none"',
);
