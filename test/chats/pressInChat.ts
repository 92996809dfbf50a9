import { press } from '../press';

/** Presses a control of a chat screen and lets the answers it asked for arrive, inside the press's act. */
export function pressInChat(testID: string): Promise<void> {
  return press(testID, { inside: { turns: 3 } });
}
