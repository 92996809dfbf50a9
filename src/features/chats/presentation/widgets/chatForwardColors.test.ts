/*
 * Checks the name and caption colours of a forward header on five bubble colours: violet on white,
 * the bubble's own text colour on the other four.
 */
import { argb } from '../../../../theme/tvlColor';
import { chatForwardColors } from './chatForwardColors';

const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);

describe('chatForwardColors', () => {
  it.each([
    ['a white incoming bubble keeps the violet', WHITE, BLACK, argb(0xff6236ff), argb(0x996236ff)],
    ['the default blue own bubble takes white', argb(0xff007bff), WHITE, WHITE, argb(0xb3ffffff)],
    ['the pink theme’s magenta own bubble takes white', argb(0xffdf00eb), WHITE, WHITE, argb(0xb3ffffff)],
    ['the violet theme’s own bubble takes white', argb(0xff501fff), WHITE, WHITE, argb(0xb3ffffff)],
    ['the dark incoming bubble takes the theme text', argb(0xff1a1a1a), WHITE, WHITE, argb(0xb3ffffff)],
  ])('%s', (_name, background, foreground, name, caption) => {
    // The caption is the name's colour with a lower alpha: 0x99 is 153, 60 % of 255, and 0xb3 is
    // 179, about 70 %.
    expect(chatForwardColors(background, foreground)).toEqual({ name, caption });
  });
});
