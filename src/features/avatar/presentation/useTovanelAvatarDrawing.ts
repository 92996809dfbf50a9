import * as drawingModule from './TovanelAvatarDrawing';

export type TovanelAvatarDrawingModule = typeof drawingModule;

/** The creature's drawing code; on the phone it is linked in, so it is there at once. */
export function useTovanelAvatarDrawing(): TovanelAvatarDrawingModule | null {
  return drawingModule;
}
