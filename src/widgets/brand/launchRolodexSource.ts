import { tvlSvgFrameSource, type TvlFrameSource } from '../motion/TvlFrameSource';

/** The brand animation "assets/brand/launch_rolodex", loaded on first use. */
export const launchRolodexSource: TvlFrameSource = tvlSvgFrameSource(() =>
  import('../../../assets/brand/launch_rolodex').then((m) => m.launchRolodexFrames),
);
