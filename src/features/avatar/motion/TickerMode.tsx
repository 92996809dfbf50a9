import { TvlTickerMode } from '../../../widgets/motion/TvlTickerMode';

/**
 * The kit's ticker mode under the name the avatar's drawings use: on by default, off below any
 * `TickerMode` that turns it off, so a muted subtree stops listening to the motion clock.
 */
export const TickerMode = TvlTickerMode;
