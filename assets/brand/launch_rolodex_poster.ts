import { rolodexSvgAt } from './rolodexDrawing';

/** The still launch logo, shown whenever no frame of the animation is at hand. */
export const launchRolodexPoster: string = rolodexSvgAt(0);
