/**
 * Room above a chat page's top bar inside the safe area: the conversation's toolbar centres its
 * 44 px controls in 54 px, so bars built 10 px short at the bottom would sit on the screen's very
 * edge wherever the safe area is none (the browser).
 */
export const chatTopGap = 5;
