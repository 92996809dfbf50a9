/*
 * Guards the rule that a seed alone decides a creature, so the same seed looks the same
 * everywhere. Fixed rows pin the hash and the drawn traits, a sweep over many seeds checks ranges
 * and shapes, and further groups cover the body path, the choice of seed for a user, new random
 * seeds, and the search for a wanted shape and palette. Several tests lean on what the table says
 * about `abc`, `tovanel:guest` and `onboarding-orbit-0`, so a change to those rows reaches them
 * too.
 */
import { StateError } from '../../lib/StateError';
import { AvatarIdentity } from './AvatarIdentity';
import { AvatarShape } from './AvatarShape';
import { avatarSeedFor } from './avatarSeedFor';
import { avatarVariant } from './avatarVariant';
import { createAvatarSeed } from './createAvatarSeed';

/**
 * Keys must be members of `AvatarIdentity`, but a row may list just some of them, and only the
 * listed ones are compared.
 */
type Expected = Partial<Record<keyof AvatarIdentity, unknown>>;

// Worked out by a separate implementation of the hash, generator and draw order, not by this code:
// every device must give these seeds exactly these creatures (the same numbers run in Node and in the browser).
const TABLE: [string, number, Expected][] = [
  ['abc', 440920331, { palette: 0, shape: 'bean', persona: 'shy', eyes: 'soft', eyeScale: 1.1205929049756378, spread: 13.38277926959563, faceY: -5.714846319286153, tempo: 1.110477893948555, amplitude: 1.0226193891465662, lookBiasX: -0.09781685080379249, lookBiasY: -0.04294584181159735, lidBias: -0.016809033076278863, side: 1, breath: 4.2464166705962265 }],
  ['', 2166136261, { palette: 3, shape: 'pebble', persona: 'thinker', eyes: 'pill', eyeScale: 0.9528098468668759, spread: 13.911065041320398, faceY: -3.6936476142145693, tempo: 0.9491747285425662, amplitude: 1.0225438935309648, lookBiasX: -0.06751746269874276, lookBiasY: 0.02739070729352533, lidBias: 0.05922941640485079, side: 1, breath: 4.37276830538176 }],
  ['tovanel:guest', 1065223786, { palette: 0, shape: 'capsule', persona: 'nervous', eyes: 'pill', eyeScale: 1.000612065522, spread: 13.62997988529969, faceY: -9.920840946957469, tempo: 1.1061291413009167, amplitude: 0.9423934874683618, lookBiasX: 0.006195758376270538, lookBiasY: -0.03753159820102155, lidBias: 0.01801173352403567, side: -1, breath: 5.3159170667640865 }],
  ['onboarding-orbit-0', 592004156, { palette: 5, shape: 'circle', persona: 'dreamer', eyes: 'dot', eyeScale: 1.0919438763987273, spread: 14.34696740261279, faceY: -4.9459223102312535, tempo: 1.036901191473007, amplitude: 1.142863960340619, lookBiasX: 0.06432040948420764, lookBiasY: -0.07780203437432646, lidBias: -0.028829652795102446, side: 1, breath: 5.261940448870882 }],
  ['onboarding-orbit-14', 442051105, { palette: 10, shape: 'pebble', persona: 'joyful', eyes: 'dot', eyeScale: 1.0535099634900689, spread: 13.754834689665586, faceY: -5.386319258483127, tempo: 0.8765557795017958, amplitude: 0.8694142247736454, lookBiasX: 0.06684935158118607, lookBiasY: -0.015426088701933627, lidBias: -0.0041060255561023926, side: 1, breath: 4.866655255947261 }],
  ['5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b', 1538979190, { palette: 7, shape: 'pebble', persona: 'shy', eyes: 'pill', eyeScale: 1.1436685865744947, spread: 15.215211811708286, faceY: -4.851968895178288, tempo: 0.9920710893720388, amplitude: 1.1741437223553657, lookBiasX: -0.09016446275636554, lookBiasY: 0.025929811308160425, lidBias: 0.02317543082404882, side: -1, breath: 5.562710153730586 }],
  ['\u0401\u0436\u0438\u043a\ud83d\ude42', 3276844407, { palette: 0, shape: 'bean', persona: 'nervous', eyes: 'pill', eyeScale: 1.1158291526604442, spread: 14.06278352427762, faceY: -4.596502413740382, tempo: 0.9887920374423265, amplitude: 1.1731627179682254, lookBiasX: 0.04631372061558067, lookBiasY: -0.019453459847718478, lidBias: -0.03807520052883774, side: 1, breath: 4.0884228949435055 }],
  ['0f1e2d3c4b5a69788796a5b4c3d2e1f0', 2029526133, { palette: 1, shape: 'capsule', persona: 'dreamer', eyes: 'dot', eyeScale: 1.1395916968118398, spread: 14.486529422900638, faceY: -9.343628161819652, tempo: 1.0497118664532898, amplitude: 0.8686715479940176, lookBiasX: 0.02317690108902752, lookBiasY: -0.06963373953476548, lidBias: -0.033452172968536614, side: -1, breath: 4.7278225281275805 }],
  ['user-1:look:capsule:11:3', 2232269211, { palette: 5, shape: 'pebble', persona: 'joyful', eyes: 'pill', eyeScale: 1.1155870345421135, spread: 15.06972817517817, faceY: -3.5846183486282825, tempo: 1.1366159696877003, amplitude: 1.1489046390354631, lookBiasX: -0.025235878070816398, lookBiasY: -0.05975011439062655, lidBias: 0.03127645639004186, side: 1, breath: 3.965591125981882 }],
  ['zero-2941\u00ac', 0, { palette: 0, shape: 'circle', persona: 'joyful', eyes: 'pill', eyeScale: 0.9702914797700941, spread: 13.634186506620608, faceY: -2.605214043520391, tempo: 1.0579688032716512, amplitude: 0.9713896029442548, lookBiasX: 0.041187423933297385, lookBiasY: -0.07770757189020515, lidBias: -0.03775977162877098, side: 1, breath: 4.173579040542244 }],];

describe('AvatarIdentity', () => {
  it.each(TABLE)('seed %j hashes to %d and draws the fixed identity', (seed, hash, expected) => {
    // Checked before the traits, so a failure here points to the hash and a failure further down
    // to the draws that follow it.
    expect(AvatarIdentity.hash(seed)).toBe(hash);
    const identity = new AvatarIdentity(seed);
    // Picks out the traits the row names, because the identity has other members, such as its
    // body, that would make `toEqual` fail. The fractions are compared without tolerance, so even
    // reordering a sum or a draw can break a row.
    const actual = Object.fromEntries(Object.keys(expected).map((k) => [k, identity[k as keyof AvatarIdentity]]));
    expect(actual).toEqual(expected);
  });

  it('hashes each UTF-16 unit whole, so a character beyond the basic plane counts as its two surrogates', () => {
    // The table's 440920331 for the same seed, written in hex.
    expect(AvatarIdentity.hash('abc')).toBe(0x1a47e90b);
    expect(AvatarIdentity.hash('🙂')).toBe(AvatarIdentity.hash('\ud83d\ude42'));
    // If U+0100 were fed in as two steps, 0x01 and 0x00, it would hash the same as this
    // two-character string.
    expect(AvatarIdentity.hash('\u0100')).not.toBe(AvatarIdentity.hash('\u0001\u0000'));
  });

  it('keeps every trait in range and places the face by the body shape', () => {
    // Lowest and highest `faceY` for each shape, both ends allowed. The `Record` type makes a new
    // shape a type error here until it gets a range.
    const faceRange: Record<AvatarShape, [number, number]> = {
      capsule: [-11, -6],
      drop: [-2, 3],
      egg: [-9, -4],
      bean: [-8, -3],
      circle: [-6, -1],
      pebble: [-6, -1],
      squircle: [-6, -1],
      cloud: [-6, -1],
    };
    const seen = new Set<AvatarShape>();
    // Collected rather than asserted one by one, so a failing run lists each offending seed with
    // its value.
    const faults: string[] = [];
    for (let i = 0; i < 2000; i++) {
      const id = new AvatarIdentity(`person-${i}`);
      seen.add(id.shape);
      const [low, high] = faceRange[id.shape];
      if (id.faceY < low || id.faceY > high) faults.push(`${id.seed} faceY ${id.faceY}`);
      // The spread must reach half the scaled eye width plus 4.8: an eye 11.2 wide at scale 1
      // needs at least 5.6 + 4.8 = 10.4.
      if (id.spread < (id.eyeWidth * id.eyeScale) / 2 + 4.8) faults.push(`${id.seed} eyes overlap`);
      // Written as a negated range so that NaN, which fails both comparisons, is also reported.
      // The bounds check below works the same way and requires the origin to lie strictly inside
      // the body.
      if (!(id.breath > 3.8 && id.breath < 5.6)) faults.push(`${id.seed} breath ${id.breath}`);
      if (!(id.minX < 0 && id.maxX > 0 && id.minY < 0 && id.maxY > 0)) faults.push(`${id.seed} bounds`);
    }
    expect(faults).toEqual([]);
    // The sweep must meet every shape at least once, or some face ranges would go unchecked. Both
    // sides are sorted because shapes turn up in seed order, and spreading first keeps `sort` from
    // reordering the shared `values` list.
    expect([...seen].sort()).toEqual([...AvatarShape.values].sort());
  });

  it('draws polar bodies as closed splines from the top and stadium bodies as one rounded rectangle', () => {
    // The table fixes this seed as a `circle` and `tovanel:guest` as a `capsule`, which gives one
    // body of each kind.
    const circle = new AvatarIdentity('onboarding-orbit-0');
    const ops = circle.body.commands.map((c) => c.op);
    expect(ops[0]).toBe('move');
    expect(ops.filter((op) => op === 'cubic')).toHaveLength(28);
    expect(ops[ops.length - 1]).toBe('close');
    const first = circle.body.commands[0];
    // Testing `op` first narrows the command type so that `x` and `y` can be read. Rounding may
    // leave `x` a hair off 0, hence the tolerance, while `y` must equal the top bound exactly.
    expect(first?.op === 'move' && Math.abs(first.x) < 1e-9 && first.y === circle.minY).toBe(true);
    expect(circle.body.toSvg()).toMatch(/^M\S+ \S+ C/);

    const capsule = new AvatarIdentity('tovanel:guest');
    // The radius equals `maxX`, which the check below pins as half the width, so the corners meet
    // and the two ends become half circles.
    expect(capsule.body.commands).toEqual([
      { op: 'rrect', left: capsule.minX, top: capsule.minY, right: capsule.maxX, bottom: capsule.maxY, radius: capsule.maxX },
    ]);
    expect(capsule.halfWidth).toBe(capsule.maxX);
  });
});

describe('avatarSeedFor', () => {
  // A seed is taken from the avatar only when at least one character follows `blob:`. The bare
  // prefix, any other address and a missing avatar fall back to the user's id.
  it.each([
    ['a generated avatar', 'blob:7f3a', '7f3a'],
    ['one character after the prefix', 'blob:x', 'x'],
    ['the bare prefix', 'blob:', 'user-1'],
    ['a photo address', 'https://cdn.example/a.jpg', 'user-1'],
    ['no avatar', undefined, 'user-1'],
    ['a null avatar', null, 'user-1'],
  ])('%s', (_name, avatar, seed) => {
    expect(avatarSeedFor('user-1', avatar)).toBe(seed);
  });
});

describe('createAvatarSeed', () => {
  it('writes each byte as two lower-case hex digits in draw order', () => {
    // The values below 16 matter most: 10 must come out as `0a`, since a digit dropped without
    // padding would shorten the text and let different bytes read alike.
    const bytes = Uint8Array.from([0, 1, 10, 15, 16, 127, 128, 171, 205, 239, 240, 254, 255, 9, 160, 7]);
    expect(createAvatarSeed(() => bytes)).toBe('00010a0f107f80abcdeff0feff09a007');
  });

  it('gives 32 hex digits from the secure source', () => {
    const a = createAvatarSeed();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    // Two draws of 32 hex digits, 128 bits, match so rarely that a repeat means the source is not
    // random.
    expect(createAvatarSeed()).not.toBe(a);
  });
});

describe('avatarVariant', () => {
  it('answers the current identity itself when shape and palette already match', () => {
    // By the table `abc` is a `bean` in palette 0, exactly what is asked for. `toBe` demands the
    // same object, so a creature that already fits keeps its seed.
    const current = new AvatarIdentity('abc');
    expect(avatarVariant('user-1', current, 0, 'bean')).toBe(current);
  });

  it.each([
    ['capsule', 11],
    ['egg', 3],
    ['circle', 0],
  ] as [AvatarShape, number][])('finds the first "look" seed of %s in palette %d', (shape, palette) => {
    const found = avatarVariant('user-1', new AvatarIdentity('abc'), palette, shape);
    expect([found.shape, found.palette]).toEqual([shape, palette]);
    // The counter is whatever follows the last colon, and rebuilding the whole seed from it
    // confirms the format.
    const i = Number(found.seed.slice(found.seed.lastIndexOf(':') + 1));
    expect(found.seed).toBe(`user-1:look:${shape}:${palette}:${i}`);
    // Each lower counter must miss on shape or palette, which proves the search stopped at the
    // first match. With a counter of 0 there is nothing earlier to check.
    for (let j = 0; j < i; j++) {
      const earlier = new AvatarIdentity(`user-1:look:${shape}:${palette}:${j}`);
      expect(earlier.shape === shape && earlier.palette === palette).toBe(false);
    }
  });

  // Palette 11 is found above, so 12 is the first value past the end; -1 lies below the start and
  // 2.5 between two palettes. No seed could match them, so the call must throw instead of
  // searching.
  it.each([12, -1, 2.5])('refuses palette %d at once', (palette) => {
    expect(() => avatarVariant('user-1', new AvatarIdentity('abc'), palette, 'egg')).toThrow(
      new StateError('Avatar variant unavailable'),
    );
  });
});
