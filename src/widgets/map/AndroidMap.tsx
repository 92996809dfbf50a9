/*
 * Draws a tiled map whose position lives in shared values rather than in React state. Gestures,
 * flings and the zoom and locate buttons all write the same camera; tiles and pins read it in
 * animated styles, and a reaction turns it into a tile grid that reaches React only when its key
 * changes. When a drag, glide, pinch or double tap ends, or the device is located, the new centre
 * goes to a pick reporter, which calls onPick. The view must be laid out first, since the camera's
 * width and height start at 0.
 */
import * as Location from 'expo-location';
import * as WebBrowser from 'expo-web-browser';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useTvlColorScheme, useTvlThemeMaybe } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlSnack } from '../feedback/TvlSnack';
import type { DeviceLocation } from '../../services/location/DeviceLocation';
import { systemDeviceLocation } from '../../services/location/systemDeviceLocation';
import { tvlAskLocationUse } from '../dialogs/tvlAskLocationUse';
import { useTvlInsets } from '../overlay/tvlInsets';
import { useTvlOverlayScope } from '../overlay/TvlOverlayScope';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import {
  ArrowLeftIcon,
  CrosshairIcon,
  MapPinIcon,
  MinusIcon,
  PlusIcon,
  TicketIcon,
} from '../tvlIconSet';
import { tvlPlatformText } from '../tvlPlatformTexts';
import {
  TVL_MAP_TILE_SIZE,
  clampMapZoom,
  initialMapCamera,
  isDrawableMapPoint,
  mapPointOfShare,
  mapTileGrid,
  mapTileUrl,
  mapWorldShare,
  mapZoomAbout,
  type TvlMapTileGrid,
} from './tvlMapMath';
import { TvlMapPickReporter, tvlPlacemarkAddress, type TvlMapOnPick } from './TvlMapPickReporter';
import type { TvlMapPin } from './TvlMapPin';
import { TVL_MAP_ATTRIBUTION_URL, TVL_MAP_TILE_URL } from './tvlMapSettings';
import { ResourceString } from '../../resources/ResourceString';

export interface AndroidMapProps {
  /**
   * Pins whose coordinates cannot be drawn are skipped. Ids serve as React keys and must be
   * unique.
   */
  pins: readonly TvlMapPin[];
  onPinTap?: (id: string) => void;
  /**
   * Read for the first camera only; a later change does not move the map.
   */
  center?: { lat: number; lon: number } | null;
  /**
   * Its presence switches on picking: it affects the first camera, shows the marker fixed in the
   * middle, and makes locate zoom closer.
   */
  onPick?: TvlMapOnPick;
  onBack?: () => void;
  /**
   * Raises only the attribution, for pages that cover the bottom of the map.
   */
  bottomInset?: number;
  tileUrl?: string;
  /** For pages that draw the tiles' attribution themselves: one attribution on screen. */
  hideAttribution?: boolean;
  /** The device location; the system's behind the user's choice unless a test hands its own. */
  location?: DeviceLocation;
}

/**
 * Only the first placemark counts. With an empty result the formatter receives undefined, and a
 * rejected lookup passes on to the reporter that asked.
 */
async function reverseGeocode(lat: number, lon: number): Promise<string | null> {
  const [first] = await Location.reverseGeocodeAsync({ latitude: lat, longitude: lon });
  return tvlPlacemarkAddress(first);
}

/** The camera: centre as a share of the world, and zoom; written on the UI thread by gestures. */
interface MapCamera {
  /**
   * Horizontal share, 0 to 1 across one world. It is not clamped, so dragging past the date line
   * carries on into a repeated copy.
   */
  readonly x: SharedValue<number>;
  /**
   * Vertical share, held between 0 and 1 by drags and flings because there is nothing beyond the
   * top and bottom edges.
   */
  readonly y: SharedValue<number>;
  /**
   * Fractional during pinches and animations, so tiles of a whole level are scaled to fit.
   */
  readonly zoom: SharedValue<number>;
  /**
   * View size in points, 0 until the first layout.
   */
  readonly width: SharedValue<number>;
  readonly height: SharedValue<number>;
}

/**
 * Release speed, in points per second, under which a drag counts as stopped and reports at once.
 */
const FLING_MIN_SPEED = 120;
const DOUBLE_TAP_MS = 220;
/** Under the control column (three 44-point controls 8 apart, 12 from the top) with 12 to spare. */
const BANNER_TOP = 12 + 3 * 44 + 2 * 8 + 12;

/**
 * The app's raster map: our own tile view on both platforms, pins, glass controls, picking.
 * Drag with fling, pinch and double-tap zoom run on the UI thread: tiles and pins are placed
 * from shared values, and React renders only when another set of tiles comes into view.
 * Rotation stays off.
 */
export function AndroidMap({
  pins,
  onPinTap,
  center,
  onPick,
  onBack,
  bottomInset = 0,
  tileUrl = TVL_MAP_TILE_URL,
  hideAttribution = false,
  location,
}: AndroidMapProps) {
  const overlayScope = useTvlOverlayScope();
  const theme = useTvlThemeMaybe();
  const scheme = useTvlColorScheme();
  const insets = useTvlInsets();
  // Computed once and used only as the shared values' starting point; later renders must not reset
  // a camera the user has moved.
  const first = useMemo(() => {
    const c = initialMapCamera(center, onPick !== undefined);
    return { ...mapWorldShare(c.lat, c.lon), zoom: c.zoom };
    // Only the first camera follows the caller's centre.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The object is new on each render, but the shared values in it are the same ones, so the
  // gesture built on the first render still moves the camera that the tiles read. The hooks inside
  // must keep their order.
  const camera: MapCamera = {
    x: useSharedValue(first.x),
    y: useSharedValue(first.y),
    zoom: useSharedValue(first.zoom),
    width: useSharedValue(0),
    height: useSharedValue(0),
  };
  // Distance travelled along the current fling, in points. One decaying number drives both axes,
  // so the glide keeps a straight line.
  const fling = useSharedValue(0);
  // The distance already applied to the camera; the reaction moves it by the difference.
  const flingLast = useSharedValue(0);
  // Unit vector of the release velocity.
  const flingDir = useSharedValue({ x: 0, y: 0 });
  // The zoom level a double tap is animating through, kept apart from the camera so each frame can
  // also shift the centre.
  const tapZoom = useSharedValue(0);
  const tapFocal = useSharedValue({ x: 0, y: 0 });
  const [grid, setGrid] = useState<TvlMapTileGrid | null>(null);
  // Nothing sets this back to false, so the banner stays for the life of the view even if later
  // tiles load.
  const [tilesFailed, setTilesFailed] = useState(false);
  const [locating, setLocating] = useState(false);
  const mounted = useRef(true);
  // Refreshed on each render so the reporter, created once, reaches the latest callback instead of
  // the first.
  const onPickRef = useRef(onPick);
  onPickRef.current = onPick;
  const reporter = useMemo(
    () => new TvlMapPickReporter(() => onPickRef.current, reverseGeocode),
    [],
  );
  // The flag is set again on setup because React may run an effect again with its refs kept, and
  // the clean-up has left it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      reporter.close();
    };
  }, [reporter]);

  // Runs on the JS thread, reached from worklets through runOnJS. The gesture keeps the first
  // render's copy, which works because it depends only on the memoised reporter.
  const reportAt = (x: number, y: number) => {
    const p = mapPointOfShare(x, y);
    reporter.changed(p.lat, p.lon, true);
  };

  // A new set of tiles only when the camera reaches past the drawn ones.
  useAnimatedReaction(
    () =>
      mapTileGrid(
        camera.x.value,
        camera.y.value,
        camera.zoom.value,
        camera.width.value,
        camera.height.value,
      ),
    (next, before) => {
      // Grids are compared by key, since the reaction recomputes one whenever the camera changes.
      // A null grid leaves the drawn tiles in place. React state can be set only from the JS
      // thread, hence runOnJS.
      if (next && next.key !== before?.key) runOnJS(setGrid)(next);
    },
  );
  // Turns fling distance into camera movement. If the distance goes from 100 to 112 with direction
  // (0.6, 0.8), the camera moves by 7.2 and 9.6 points, divided by the world's size at the current
  // zoom.
  useAnimatedReaction(
    () => fling.value,
    (now) => {
      const d = now - flingLast.value;
      flingLast.value = now;
      if (d === 0) return;
      const world = TVL_MAP_TILE_SIZE * Math.pow(2, camera.zoom.value);
      camera.x.value -= (d * flingDir.value.x) / world;
      // Subtracted because the map follows the finger: content moving down means the centre moves
      // north, towards 0.
      camera.y.value = Math.min(1, Math.max(0, camera.y.value - (d * flingDir.value.y) / world));
    },
  );
  useAnimatedReaction(
    () => tapZoom.value,
    (now, before) => {
      // The first run has no earlier value, and tapZoom then holds 0; applying it would throw the
      // camera out to the lowest zoom.
      if (before === null || now === before) return;
      // Keeps the tapped point still while the zoom changes. In a 400 × 600 view, a tap at (300,
      // 150) from zoom 16 to 17 moves the centre by half the tap's offset: 50 points right and 75
      // up, measured at zoom 16.
      const next = mapZoomAbout(
        camera.x.value,
        camera.y.value,
        camera.zoom.value,
        now,
        tapFocal.value.x,
        tapFocal.value.y,
        camera.width.value,
        camera.height.value,
      );
      camera.x.value = next.x;
      camera.y.value = next.y;
      camera.zoom.value = next.zoom;
    },
  );

  // Built once, so a render in the middle of a drag does not replace the gesture under the finger.
  const gesture = useMemo(() => {
    // Without this, a running glide or zoom would go on writing the camera and fight the new
    // gesture.
    const stopMoves = () => {
      'worklet';
      cancelAnimation(fling);
      cancelAnimation(tapZoom);
    };
    const pan = Gesture.Pan()
      .maxPointers(2)
      .onStart(() => {
        stopMoves();
      })
      .onChange((e) => {
        // Finger movement is divided by the world's size in points, so the same drag covers less
        // ground the closer the zoom. The change values are steps since the last event, which lets
        // a pinch alter the zoom between them.
        const world = TVL_MAP_TILE_SIZE * Math.pow(2, camera.zoom.value);
        camera.x.value -= e.changeX / world;
        camera.y.value = Math.min(1, Math.max(0, camera.y.value - e.changeY / world));
      })
      .onEnd((e) => {
        // Combined speed of both axes: velocities of 90 and 120 give 150, enough for a fling with
        // direction (0.6, 0.8). The threshold also keeps the division below away from zero.
        const speed = Math.hypot(e.velocityX, e.velocityY);
        if (speed < FLING_MIN_SPEED) {
          runOnJS(reportAt)(camera.x.value, camera.y.value);
          return;
        }
        flingDir.value = { x: e.velocityX / speed, y: e.velocityY / speed };
        // Must be reset together with the distance. If the last fling ended at 300 and this kept
        // that value, the restart from 0 would read as a step of -300 and the map would jump back.
        flingLast.value = 0;
        fling.value = 0;
        fling.value = withDecay({ velocity: speed, deceleration: 0.996 }, (finished) => {
          // A cancelled glide ends with finished false and stays silent; the drag, pinch or double
          // tap that took over makes its own report.
          if (finished) runOnJS(reportAt)(camera.x.value, camera.y.value);
        });
      })
      .withTestId('tvl-map-drag');
    const pinch = Gesture.Pinch()
      .onStart(() => {
        stopMoves();
      })
      .onChange((e) => {
        // Written as a negated comparison so that NaN is turned away along with zero and
        // negatives, whose logarithm would ruin the camera.
        if (!(e.scaleChange > 0)) return;
        // Scale is a ratio and zoom counts doublings, hence the logarithm: a change of 2 adds one
        // level, 0.5 takes one away. The focal point stays over the same place on the map.
        const next = mapZoomAbout(
          camera.x.value,
          camera.y.value,
          camera.zoom.value,
          camera.zoom.value + Math.log2(e.scaleChange),
          e.focalX,
          e.focalY,
          camera.width.value,
          camera.height.value,
        );
        camera.x.value = next.x;
        camera.y.value = next.y;
        camera.zoom.value = next.zoom;
      })
      .onEnd(() => {
        runOnJS(reportAt)(camera.x.value, camera.y.value);
      })
      .withTestId('tvl-map-pinch');
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((e, success) => {
        // onEnd also runs for a tap that failed, which must not zoom.
        if (!success) return;
        // Comes before tapZoom is assigned, because it cancels any animation on that value.
        stopMoves();
        // Set before tapZoom, whose reaction reads it to know which point to hold still.
        tapFocal.value = { x: e.x, y: e.y };
        // Starts the animation from the present zoom; otherwise it would begin at the level where
        // the last double tap ended.
        tapZoom.value = camera.zoom.value;
        // Goes one level in, but not past 19: from 18.4 the target is 19, not 19.4.
        tapZoom.value = withTiming(
          Math.min(19, camera.zoom.value + 1),
          { duration: DOUBLE_TAP_MS, easing: Easing.out(Easing.cubic) },
          (finished) => {
            if (finished) runOnJS(reportAt)(camera.x.value, camera.y.value);
          },
        );
      })
      .withTestId('tvl-map-double-tap');
    // Two fingers can drag and pinch at once, each gesture applying its own steps to the one
    // camera.
    return Gesture.Simultaneous(pan, pinch, doubleTap);
    // The shared values and the reporter live as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Zooms about the middle of the view, so the centre stays put and no pick is reported.
  const zoomBy = (step: number) => {
    camera.zoom.value = clampMapZoom(camera.zoom.value + step);
  };

  // A refusal, a missing position and a thrown error all end in the same snack. Each await may
  // outlast the view, so the mounted flag is checked before anything is touched.
  const locate = async () => {
    // Swaps the button for a spinner, so a second tap cannot start another request meanwhile.
    setLocating(true);
    try {
      // The tap may first ask whether the app may use the location at all.
      const position = await (location ?? systemDeviceLocation()).currentPosition(tvlAskLocationUse(overlayScope));
      // Sends a null position down the same path as a failure.
      if (!position) throw new Error('location unavailable');
      if (!mounted.current) return;
      const at = mapWorldShare(position.lat, position.lon);
      camera.x.value = at.x;
      camera.y.value = at.y;
      // Picking needs street detail to place the marker; plain viewing keeps more of the
      // surroundings in sight.
      camera.zoom.value = onPickRef.current ? 16 : 13;
      // Reports the position as received, without a round trip through world shares.
      reporter.changed(position.lat, position.lon, true);
    } catch {
      if (mounted.current)
        TvlSnack.show(ResourceString.catalogueMapLocateFailed, {
          duration: 4000,
        });
    } finally {
      if (mounted.current) setLocating(false);
    }
  };

  // Keys use the unwrapped column, because at low zoom one tile can appear twice. At level 3,
  // columns -1 and 7 both load column 7, as ((-1 % 8) + 8) % 8 = 7, yet need separate keys and
  // places.
  const tiles: { key: string; z: number; tx: number; ty: number }[] = [];
  if (grid) {
    // Both ends are included: columns 3 to 5 and rows 2 to 3 give 6 tiles.
    for (let ty = grid.y0; ty <= grid.y1; ty += 1)
      for (let tx = grid.x0; tx <= grid.x1; tx += 1)
        tiles.push({ key: `${grid.z}/${tx}/${ty}`, z: grid.z, tx, ty });
  }
  const surface = scheme.surface;
    const text = theme?.textColor ?? scheme.onSurface;
  return (
    <View
      style={styles.fill}
      testID="tvl-map"
      onLayout={(e) => {
        // Writing the size is what sets off the first tile grid; a later resize recomputes it
        // without a render of its own.
        camera.width.value = e.nativeEvent.layout.width;
        camera.height.value = e.nativeEvent.layout.height;
      }}
    >
      <GestureDetector gesture={gesture}>
        <View
          style={[StyleSheet.absoluteFill, styles.tiles]}
          testID="tvl-map-surface"
          collapsable={false}
        >
          {tiles.map((t) => (
            <MapTile
              key={t.key}
              camera={camera}
              z={t.z}
              tx={t.tx}
              ty={t.ty}
              uri={mapTileUrl(tileUrl, {
                z: t.z,
                x: ((t.tx % 2 ** t.z) + 2 ** t.z) % 2 ** t.z,
                y: t.ty,
              })}
              onError={() => {
                if (mounted.current) setTilesFailed(true);
              }}
            />
          ))}
          {pins
            .filter((p) => isDrawableMapPoint(p.lat, p.lon))
            .map((p) => (
              <MapPinView key={p.id} camera={camera} pin={p}>
                <MapControl
                  label={p.label}
                  icon={TicketIcon}
                  onTap={onPinTap ? () => onPinTap(p.id) : undefined}
                />
              </MapPinView>
            ))}
        </View>
      </GestureDetector>
      {onPick ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <View style={{ paddingBottom: 42 }}>
            <MapPinIcon size={52} color="#FF3B30" weight="fill" />
          </View>
        </View>
      ) : null}
      <View style={[styles.column, { top: insets.top + 12 }]}>
        {locating ? (
          <View style={styles.control} testID="tvl-map-locating">
            <ActivityIndicator size={20} color={text} />
          </View>
        ) : (
          <MapControl
            label={ResourceString.catalogueMapLocate}
            icon={CrosshairIcon}
            onTap={() => void locate()}
            testID="tvl-map-locate"
          />
        )}
        <MapControl
          label={ResourceString.catalogueMapZoomIn}
          icon={PlusIcon}
          onTap={() => zoomBy(1)}
          testID="tvl-map-zoom-in"
        />
        <MapControl
          label={ResourceString.catalogueMapZoomOut}
          icon={MinusIcon}
          onTap={() => zoomBy(-1)}
          testID="tvl-map-zoom-out"
        />
      </View>
      {onBack ? (
        <View style={[styles.back, { top: insets.top + 12 }]}>
          <MapControl
            label={tvlPlatformText('back')}
            icon={ArrowLeftIcon}
            onTap={onBack}
            testID="tvl-map-back"
          />
        </View>
      ) : null}
      {hideAttribution ? null : (
        <Pressable
          testID="tvl-map-attribution"
          accessibilityRole="link"
          accessibilityLabel={ResourceString.catalogueMapAttribution}
          onPress={() =>
            void WebBrowser.openBrowserAsync(TVL_MAP_ATTRIBUTION_URL).catch(() => undefined)
          }
          style={[styles.attribution, { bottom: bottomInset + 8, backgroundColor: surface }]}
        >
          <Text style={[styles.attributionText, { color: scheme.onSurface }]}>
            © OpenStreetMap
          </Text>
        </Pressable>
      )}
      {tilesFailed ? (
        // Below the back button and the control column, and never in the way of a tap.
        <View
          testID="tvl-map-tiles-failed"
          pointerEvents="none"
          style={[styles.banner, { top: insets.top + BANNER_TOP, backgroundColor: surface }]}
        >
          <Text style={[styles.bannerText, { color: scheme.onSurface }]}>{ResourceString.catalogueMapTilesFailed}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One tile, placed and scaled from the camera on the UI thread. */
function MapTile({
  camera,
  z,
  tx,
  ty,
  uri,
  onError,
}: {
  camera: MapCamera;
  /**
   * The level the tile was drawn for, a fixed number while the camera's zoom moves past it.
   */
  z: number;
  /**
   * Unwrapped column, possibly negative or past the last one, so the tile lands in the right copy
   * of the world. The wrapped column is only in the uri.
   */
  tx: number;
  ty: number;
  uri: string;
  onError: () => void;
}) {
  const style = useAnimatedStyle(() => {
    // On-screen edge length: a level 16 tile at zoom 16.5 is 256 × √2, about 362.04 points.
    const size = TVL_MAP_TILE_SIZE * Math.pow(2, camera.zoom.value - z);
    const world = TVL_MAP_TILE_SIZE * Math.pow(2, camera.zoom.value);
    // World position of the view's left edge, in points; subtracting it turns world positions into
    // view positions.
    const originX = camera.x.value * world - camera.width.value / 2;
    const originY = camera.y.value * world - camera.height.value / 2;
    // Whole-pixel edges shared with the neighbours, so no seam shows between tiles.
    const left = Math.round(tx * size - originX);
    const top = Math.round(ty * size - originY);
    // Sizes are differences of rounded edges, not a rounded size. With an edge of 362.04 and the
    // origin at 0, tile 12 runs from 4344 to 4707 and is 363 wide, while tile 0 is 362.
    return {
      width: Math.round((tx + 1) * size - originX) - left,
      height: Math.round((ty + 1) * size - originY) - top,
      transform: [{ translateX: left }, { translateY: top }],
    };
  });
  return (
    <Animated.View style={[styles.tile, style]} pointerEvents="none">
      <Image
        source={{ uri }}
        fadeDuration={100}
        onError={onError}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** A 48 × 48 marker centred on its pin's point. */
function MapPinView({
  camera,
  pin,
  children,
}: {
  camera: MapCamera;
  pin: TvlMapPin;
  children: React.ReactNode;
}) {
  // The projection depends only on the pin, so it is kept out of the style that runs on each
  // camera change.
  const at = useMemo(() => mapWorldShare(pin.lat, pin.lon), [pin.lat, pin.lon]);
  const style = useAnimatedStyle(() => {
    // A pin's offset from the centre is scaled to points, moved to the view's middle, then pulled
    // back by half the 48-point marker. A pin 50 points east of the centre in a 400-wide view gets
    // 50 + 200 - 24 = 226. The marker itself does not scale with zoom.
    const world = TVL_MAP_TILE_SIZE * Math.pow(2, camera.zoom.value);
    return {
      transform: [
        { translateX: (at.x - camera.x.value) * world + camera.width.value / 2 - 24 },
        { translateY: (at.y - camera.y.value) * world + camera.height.value / 2 - 24 },
      ],
    };
  });
  return (
    <Animated.View testID={`tvl-map-pin-${pin.id}`} style={[styles.pin, style]}>
      {children}
    </Animated.View>
  );
}

/**
 * One button shape for both pins and map controls. Its size of 44 is also counted in BANNER_TOP,
 * so the two must change together.
 */
function MapControl({
  label,
  icon,
  onTap,
  testID,
}: {
  label: string;
  icon: React.ComponentProps<typeof TvlGlassIconButton>['icon'];
  /**
   * Left out for pins when the page gives no onPinTap; the button is still drawn.
   */
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <TvlGlassIconButton
      testID={testID}
      symbol=""
      icon={icon}
      label={label}
      size={44}
      iconSize={22}
      onPressed={onTap}
    />
  );
}

/**
 * Tiles and pins are anchored at the top left corner because their transforms are measured from
 * there. The column's gap of 8 is part of BANNER_TOP, and the spinner's 44 × 44 box matches the
 * button it replaces, so the column does not shift while locating.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  tiles: { backgroundColor: '#E0E0E0' },
  tile: { position: 'absolute', left: 0, top: 0 },
  pin: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { position: 'absolute', right: 16, gap: 8 },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16 },
  attribution: {
    position: 'absolute',
    left: 8,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  attributionText: { ...tvlFont(), fontSize: 11 },
  banner: { position: 'absolute', left: 16, right: 16, borderRadius: 12, padding: 10 },
  bannerText: { ...tvlFont(), fontSize: 12 },
});
