import { launchRolodexFrames } from '../../../assets/brand/launch_rolodex';
import { tvlSvgFrameSource, type TvlFrameSource } from '../motion/TvlFrameSource';

/** The brand animation "assets/brand/launch_rolodex" (a few kilobytes of SVG, bundled). */
export const launchRolodexSource: TvlFrameSource = tvlSvgFrameSource(async () => launchRolodexFrames);
