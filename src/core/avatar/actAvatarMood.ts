import { avatarClamp } from './avatarClamp';
import type { CreaturePose } from './CreaturePose';
import { moodEasing } from './moodEasing';
import { moodScenes } from './moodScenes';

const { _ease } = moodEasing;

/**
 * Bends the mind's pose to act out mood index m (0..4): every mood's posture always applies,
 * and its scene (repeating every 18 s of scene time s) adds to it within its window, muting
 * the mind's own motion while it plays. Pure: returns a new pose.
 */
export function actAvatarMood(pose: CreaturePose, s: number | null, m: number): CreaturePose {
  let squash = 0;
  let lookX = 0;
  let lookY = 0;
  let upper = 0;
  let eyeSize = 0;
  let smile = 0;
  let rotation = 0;
  let bodyY = 0;
  let sceneLookX = 0;
  let sceneLookY = 0;
  let envelope = 0;
  let blink = 0;
  for (let i = 0; i < 5; i++) {
    const w = moodScenes.weight(i, m);
    // `w > 0` rather than `w !== 0`: a mood index that is no number weighs nothing.
    if (!(w > 0)) continue;
    const posture = moodScenes.postures[i];
    if (!posture) continue;
    squash += w * posture.squash;
    lookX += w * posture.lookX;
    lookY += w * posture.lookY;
    upper += w * posture.upperLid;
    eyeSize += w * posture.eyeSize;
    const t = moodScenes.localTime(i, s);
    if (t === null) continue;
    const a = moodScenes._act(i, t);
    const length = moodScenes.lengths[i] ?? 0;
    const e = _ease(t, 0, 0.35) * (1 - _ease(t, length - 0.55, length));
    blink = Math.max(blink, w * a.blink);
    eyeSize += w * a.eyeSize;
    smile += w * a.smile;
    upper += w * a.upperLid;
    sceneLookY += w * e * a.lookY;
    sceneLookX += w * e * a.lookX;
    squash += w * a.squash;
    rotation += w * a.rotation;
    bodyY += w * a.bodyY;
    envelope += w * e;
  }
  const o = 1 - avatarClamp(envelope, 0, 1);
  const q = avatarClamp((pose.scaleY - 1) * o + squash, -0.34, 0.34);
  return {
    bodyX: pose.bodyX * o,
    bodyY: pose.bodyY * o + bodyY,
    rotation: pose.rotation * o + rotation,
    scaleX: 1 - 0.72 * q,
    scaleY: 1 + q,
    lookX: (pose.lookX + lookX) * o + sceneLookX,
    lookY: (pose.lookY + lookY) * o + sceneLookY,
    lidUpper: avatarClamp(pose.lidUpper + upper, 0, 0.92),
    lidLower: pose.lidLower,
    smile: avatarClamp(pose.smile + smile, 0, 1),
    tilt: pose.tilt,
    eyeSize: pose.eyeSize * (1 + eyeSize),
    asym: pose.asym,
    blink: Math.max(pose.blink, avatarClamp(blink, 0, 1)),
  };
}
