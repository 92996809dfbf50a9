import type { SkCanvas, SkPaint, SkRect } from '@shopify/react-native-skia';

import type { AvatarIdentity } from '../../../core/avatar/AvatarIdentity';
import { avatarPalettes } from '../../../core/avatar/avatarPalettes';
import { CreatureMind } from '../../../core/avatar/CreatureMind';
import { TovanelAvatarPainter, type AvatarMotionClock } from '../../avatar';
import { type OnboardingSkia } from './onboardingSkia';
import { _drawable, paintOnboardingGlassOrb } from './paintOnboardingGlassOrb';

export interface OnboardingAvatarOrbOptions {
  /** Of the creature only. */
  readonly avatarOpacity?: number;
  readonly dark?: boolean;
  /** 0 closed .. 1 open. */
  readonly eyesOpen?: number;
  /** Of the whole orb. */
  readonly opacity?: number;
}

const MOOD_INDEX = 3.0;

/** Creatures already settled into their still pose; an entry goes with its identity. */
const _welcomed = new WeakSet<AvatarIdentity>();

/**
 * A creature inside a glass orb tinted with its palette's main colour. The first time an
 * identity is drawn here its mind is settled into the still pose, so it does not spring in.
 */
export function paintOnboardingAvatarOrb(
  S: OnboardingSkia,
  canvas: SkCanvas,
  rect: SkRect,
  clock: AvatarMotionClock | null,
  identity: AvatarIdentity,
  lens: boolean,
  { avatarOpacity = 1.0, dark = true, eyesOpen = 1.0, opacity = 1.0 }: OnboardingAvatarOrbOptions = {},
): void {
  if (!_drawable(rect, opacity)) return;
  if (!_welcomed.has(identity)) {
    CreatureMind.of(identity).still(MOOD_INDEX);
    _welcomed.add(identity);
  }
  const tint = (avatarPalettes[identity.palette] ?? avatarPalettes[0])?.accent ?? 0xffcbc7e9;
  paintOnboardingGlassOrb(S, canvas, rect, {
    tint,
    dark,
    opacity,
    paintLens: lens,
    paintHighlights: false,
    paintContent: (c, square) => {
      if (!Number.isFinite(avatarOpacity) || avatarOpacity <= 0) return;
      const a = Math.min(1, avatarOpacity);
      const side = 1.12 * square.width;
      const left = square.x + square.width / 2 - side / 2;
      const top = square.y + square.height / 2 - (side / 2 + 0.035 * square.height);
      c.save();
      let layer: SkPaint | null = null;
      if (a < 1) {
        layer = S.Paint();
        layer.setAlphaf(a);
        c.saveLayer(layer, square);
      }
      c.translate(left, top);
      new TovanelAvatarPainter(S, identity, clock, { eyesOpen, moodIndex: MOOD_INDEX }).paint(c, side, side);
      if (layer) {
        c.restore();
        layer.dispose();
      }
      c.restore();
    },
  });
}
