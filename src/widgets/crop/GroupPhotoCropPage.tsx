/*
 * Shows a picked photo under a dimmed mask and turns the user's pan, pinch and quarter turns into
 * one crop request. The engine loads the source once on mount; the loaded size, the turns and the
 * window width then give the laid-out child size, and each new fit resets the transform. Gestures
 * write the transform to a ref and to animated values, so the picture moves without a React
 * render. Confirm reads that ref, maps the frame to source pixels and hands the result to
 * `onDone`.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ResourceString } from '../../resources/ResourceString';
import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { TvlStepConfirm } from '../form/TvlStepBar';
import { useTvlInsets } from '../overlay/tvlInsets';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import { ArrowCounterClockwiseIcon, XIcon } from '../tvlIconSet';
import { tvlPlatformText } from '../tvlPlatformTexts';
import {
  expoCropImageEngine,
  type CropImage,
  type CropImageEngine,
  type CropSource,
} from './CropImageEngine';
import {
  centredCropTransform,
  clampCropScale,
  cropChildSize,
  cropOutputSize,
  cropRect,
  cropRotationDegrees,
  cropSourceRect,
  turnedSize,
  type CropTransform,
} from './groupPhotoCropGeometry';

export interface GroupPhotoCropPageProps {
  /** A library asset or any local image address. */
  asset?: { readonly uri: string } | null;
  /** Encoded image bytes; when set, `asset` is not used. */
  bytes?: Uint8Array | null;
  /** Width / height of a rectangular crop; unset frames a circle. */
  aspect?: number | null;
  /** JPEG bytes on confirm, null on close or when the photo cannot be loaded. */
  onDone: (result: Uint8Array | null, reason?: 'noSource') => void;
  /**
   * Loads the source on mount and renders on confirm; a test can pass its own.
   */
  engine?: CropImageEngine;
}

/**
 * Distance between the first two touches in page points, or null with fewer than two, which is how
 * the gesture code tells a pinch from a pan.
 */
function distance(e: GestureResponderEvent): number | null {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : null;
}

/** Frames a picked photo: pan, pinch 1–6×, quarter turns; returns the frame 1080 px wide. */
export function GroupPhotoCropPage({
  asset,
  bytes,
  aspect,
  onDone,
  engine = expoCropImageEngine,
}: GroupPhotoCropPageProps) {
  const { width: W, height: H } = useWindowDimensions();
  const insets = useTvlInsets();
  const [image, setImage] = useState<CropImage | null>(null);
  const [turns, setTurns] = useState(0);
  const [busy, setBusy] = useState(false);
  // Guards `confirm` at once, while the `busy` state only takes effect at the next render; two
  // quick taps would otherwise both start a render.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  // The current pan and zoom in viewport points. Gestures and `confirm` read it here, because the
  // animated values below hold a shift adjusted for scaling about the centre.
  const transform = useRef<CropTransform>({ scale: 1, tx: 0, ty: 0 });
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const scale = useRef(new Animated.Value(1)).current;
  // Covers the crop target at scale 1, with its sides already swapped for odd turns; W × W while
  // no picture is loaded.
  const child = cropChildSize(W, image, turns, aspect);
  const rect = cropRect(W, aspect);

  // Views scale about their centre; shift so that viewport = scale · child + (tx, ty).
  const apply = (next: CropTransform) => {
    // The ref and the animated values must change together, or the confirmed crop would differ
    // from what is seen.
    transform.current = next;
    // With a child 400 wide, scale 2 and tx −200, the shift is −200 + 200 · 1 = 0: a zoom about
    // the centre needs no translation.
    pan.setValue({
      x: next.tx + (child.width / 2) * (next.scale - 1),
      y: next.ty + (child.height / 2) * (next.scale - 1),
    });
    scale.setValue(next.scale);
  };

  useEffect(() => {
    // Set again here because React may run the effect anew after its cleanup, as Strict Mode does
    // in development.
    mounted.current = true;
    const source: CropSource | null = bytes ? { bytes } : asset ? { uri: asset.uri } : null;
    if (!source) {
      onDone(null, 'noSource');
      return;
    }
    void engine.load(source).then((loaded) => {
      // A load that ends after the page is gone must neither set state nor report a result.
      if (!mounted.current) return;
      if (!loaded) onDone(null);
      else setImage(loaded);
    });
    return () => {
      mounted.current = false;
    };
    // The source is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every new fit (picture loaded, turned) starts centred at 1×.
  useEffect(() => {
    // Zoom and pan are dropped on a turn, since the old offsets belong to a child of other
    // proportions. For W 400 and a 400 × 800 child this gives tx 0, ty −200.
    apply(centredCropTransform(W, child));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [image, turns, W]);

  // The handlers close over W and the child's size, so they are rebuilt when either changes.
  // Everything that moves during a gesture is read through `transform`.
  const responder = useMemo(() => {
    let start = transform.current;
    let startDistance: number | null = null;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        start = transform.current;
        startDistance = distance(e);
      },
      onPanResponderMove: (e, g) => {
        const d = distance(e);
        if (d !== null && startDistance === null) {
          start = transform.current;
          startDistance = d;
        }
        // A pinch that starts at scale 2 and widens from 100 to 150 points gives 3, held within
        // 1–6. One finger, or a starting distance of 0, keeps the starting scale and so avoids a
        // division by zero.
        const k =
          d !== null && startDistance
            ? clampCropScale((start.scale * d) / startDistance)
            : start.scale;
        // Zoom about the viewport's centre, then pan; the picture may move a viewport past any edge.
        const c = W / 2;
        // The child point under the centre stays there while zooming: with W 400, start scale 1,
        // tx 0 and k 2, 200 − 200 · 2 = −200, before the pan is added.
        const tx = c - ((c - start.tx) * k) / start.scale + g.dx;
        const ty = c - ((c - start.ty) * k) / start.scale + g.dy;
        // Keeps the offset between −size · k and W, so the picture can at most just leave the
        // viewport. For W 400, size 400 and k 2 that is −800 to 400; `cropSourceRect` later moves
        // the crop back inside the picture.
        const limit = (v: number, size: number) => Math.max(-W - size * k + W, Math.min(W, v));
        apply({ scale: k, tx: limit(tx, child.width), ty: limit(ty, child.height) });
      },
      onPanResponderRelease: () => {
        startDistance = null;
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [W, child.width, child.height]);

  const confirm = async () => {
    if (busyRef.current || !image) return;
    busyRef.current = true;
    setBusy(true);
    // The engine rotates before it cuts, so the crop must be measured on the turned picture: 1000
    // × 2000 becomes 2000 × 1000 after one turn.
    const turned = turnedSize(image, turns);
    const crop = cropSourceRect(rect, transform.current, child, turned);
    const result = await engine.render(
      image,
      cropRotationDegrees(turns),
      crop,
      cropOutputSize(rect),
    );
    if (!mounted.current) return;
    // A null result leaves the page open; the guard is released below so that the user can confirm
    // again.
    if (result) onDone(result);
    busyRef.current = false;
    setBusy(false);
  };

  // The square viewport is centred vertically, and `rect` is relative to it, so the mask path adds
  // this offset to reach window coordinates.
  const top = (H - W) / 2;
  // The even-odd fill leaves this shape clear inside the full-window rectangle. The circle takes
  // two half arcs, because a single arc cannot end where it starts; W 400 gives radius 184, from x
  // 16 to 384.
  const hole = aspect
    ? `M${rect.left} ${rect.top + top}h${rect.width}v${rect.height}h${-rect.width}Z`
    : `M${W / 2 - (W - 32) / 2} ${H / 2}a${(W - 32) / 2} ${(W - 32) / 2} 0 1 0 ${W - 32} 0a${(W - 32) / 2} ${(W - 32) / 2} 0 1 0 ${-(W - 32)} 0Z`;
  const degrees = cropRotationDegrees(turns);
  // On odd turns the image keeps its unturned sides, centred on the child, and the rotation then
  // makes it fill the child exactly. An 800 × 400 child holds a 400 × 800 image at left 200, top
  // −200.
  const turnedStyle =
    turns % 2 === 0
      ? { left: 0, top: 0, width: child.width, height: child.height }
      : {
          left: (child.width - child.height) / 2,
          top: (child.height - child.width) / 2,
          width: child.height,
          height: child.width,
        };
  return (
    <View style={styles.page} testID="group-photo-crop-page">
      <View style={[styles.viewport, { width: W, height: W, top }]} {...responder.panHandlers}>
        {image ? (
          <Animated.View
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: child.width,
              height: child.height,
              transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }],
            }}
          >
            <Image
              testID="group-photo-crop-image"
              source={{ uri: image.uri }}
              resizeMode="stretch"
              style={[
                { position: 'absolute' },
                turnedStyle,
                { transform: [{ rotate: `${degrees}deg` }] },
              ]}
            />
          </Animated.View>
        ) : (
          <ActivityIndicator
            testID="group-photo-crop-loading"
            style={StyleSheet.absoluteFill}
            color="#FFFFFF"
          />
        )}
      </View>
      <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width={W} height={H}>
        <Path d={`M0 0H${W}V${H}H0Z ${hole}`} fill="rgba(0,0,0,0.48)" fillRule="evenodd" />
      </Svg>
      <View style={[styles.bar, { top: insets.top }]}>
        <TvlGlassIconButton
          testID="group-photo-crop-close"
          symbol="xmark"
          icon={XIcon}
          label={tvlPlatformText('close')}
          size={44}
          onPressed={() => {
            TvlHaptics.selection();
            onDone(null);
          }}
        />
        <View style={styles.right}>
          <TvlGlassIconButton
            testID="group-photo-crop-rotate"
            symbol="rotate.left"
            icon={ArrowCounterClockwiseIcon}
            label={ResourceString.groupPhotoRotate}
            size={44}
            onPressed={() => {
              TvlHaptics.selection();
              // Counts down without a limit; `cropRotationDegrees` folds the count into 0 to 270
              // for both preview and output.
              setTurns((t) => t - 1);
            }}
          />
          <View style={{ width: 10 }} />
          <TvlStepConfirm
            testID="group-photo-crop-confirm"
            onTap={busy || !image ? undefined : () => void confirm()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  viewport: { position: 'absolute', left: 0, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 54,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  right: { flexDirection: 'row', alignItems: 'center' },
});
