/*
 * Lays the photos out in absolutely placed cells and lets the user add, open and reorder them,
 * changing the caller's array in place. One pan gesture covers the whole grid: a timer started on
 * touch lifts the photo, updates track the cell under the finger, and the end of the drag moves
 * the photo. The gesture is built once, so whatever it needs from later renders reaches it through
 * refs. After a change the grid forces its own redraw and then calls `onChanged`.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { CameraIcon } from 'phosphor-react-native/src/icons/Camera';
import { PencilSimpleIcon } from 'phosphor-react-native/src/icons/PencilSimple';
import { StarIcon } from 'phosphor-react-native/src/icons/Star';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { EventPhoto } from './EventPhoto';
import { EVENT_PHOTO_ASPECT, EVENT_PHOTO_GAP, eventPhotoCellAt } from './eventPhotoCellAt';
import { EventPhotoImage } from './EventPhotoImage';
import { eventPhotoMove } from './eventPhotoMove';

const LONG_PRESS_MS = 500;
/**
 * Movement allowed on either axis while waiting for the lift; exactly 8 still counts as holding
 * still.
 */
const SLOP = 8;
/**
 * Presses arriving within this time after a drop are ignored, so that letting go of a photo does
 * not also open the viewer.
 */
const TAP_AFTER_DRAG_MS = 300;

function Badge({ children, iconOnly = false }: { children: React.ReactNode; iconOnly?: boolean }) {
  return <View style={[styles.badge, iconOnly ? styles.badgeIcon : styles.badgeText]}>{children}</View>;
}

/**
 * Handles the tap only. The drag belongs to the gesture around all the tiles, and the grid merely
 * tells a tile whether to fade, as the photo being lifted, or to show the veil, as the drop
 * target.
 */
function DraggableTile({
  index,
  photo,
  width,
  dragged,
  hovered,
  onTap,
}: {
  index: number;
  photo: EventPhoto;
  width: number;
  dragged: boolean;
  hovered: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <Pressable testID={`event-photo-${index}`} accessibilityRole="imagebutton" onPress={() => onTap(index)} style={styles.fill}>
      <View style={[styles.fill, dragged ? styles.faded : null]}>
        <EventPhotoImage photo={photo} width={width} />
      </View>
      {index === 0 ? (
        <View style={styles.topLeft}>
          <Badge>
            <StarIcon size={11} weight="fill" color="#FFFFFF" />
            <Text style={styles.badgeLabel}>{ResourceString.coursePhotosMain}</Text>
          </Badge>
        </View>
      ) : null}
      <View style={styles.bottomRight}>
        <Badge iconOnly>
          <PencilSimpleIcon size={11} color="#FFFFFF" />
        </Badge>
      </View>
      {hovered ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil]} /> : null}
    </Pressable>
  );
}

function AddTile({ onAdd }: { onAdd: () => void }) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID="event-photo-add"
      accessibilityRole="button"
      accessibilityLabel={ResourceString.eventFormPhotosAdd}
      onPress={onAdd}
      style={[styles.fill, styles.center, { backgroundColor: theme.cardColor }]}
    >
      <CameraIcon size={30} weight="fill" color={theme.secondaryLabelColor} />
      <Text style={[styles.addLabel, { color: theme.secondaryLabelColor }]}>{ResourceString.eventFormPhotosAdd}</Text>
    </Pressable>
  );
}

/**
 * The photos of the draft in two columns, the first being the cover. A press of 500 ms lifts a
 * photo; dropping it on another cell moves it there. The list is changed in place.
 */
export function EventPhotoGrid({
  photos,
  onChanged,
  max,
  onOpen,
  onPick,
}: {
  photos: EventPhoto[];
  onChanged: () => void;
  max: number;
  /** Opens the viewer at a photo; resolves once it is closed. */
  onOpen: (index: number) => Promise<void>;
  /** Lets the user pick photos from the gallery. */
  onPick: () => Promise<Uint8Array[]>;
}) {
  const [width, setWidth] = useState(0);
  // Index of the photo being dragged: its tile fades while a floating copy follows the finger.
  const [lifted, setLifted] = useState<number | null>(null);
  const [hover, setHover] = useState<number | null>(null);
  // The array keeps its identity when it changes, so React has nothing to compare; raising this
  // counter is what triggers the redraw.
  const [, setRevision] = useState(0);
  // The width is kept twice: the state drives the drawing, and this ref serves the gesture, whose
  // callbacks would otherwise see the zero of the first render.
  const widthRef = useRef(0);
  const countRef = useRef(photos.length);
  countRef.current = photos.length;
  const start = useRef<{ x: number; y: number; index: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragging = useRef(false);
  const droppedAt = useRef(0);
  // Lets the gesture compare the cell under the finger with the previous one without reading state
  // from an old render.
  const hoverRef = useRef<number | null>(null);
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // A lift still pending at unmount would otherwise fire later and set state on a grid that
      // has gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // The list is the draft's own: the grid redraws itself, and tells the page.
  const changed = () => {
    setRevision((r) => r + 1);
    onChanged();
  };

  const move = (from: number, to: number) => {
    // False means the order is unchanged, so there is no haptic tick and no report to the page.
    if (!eventPhotoMove(photos, from, to)) return;
    TvlHaptics.selection();
    changed();
  };
  // `move` closes over the `photos` and `onChanged` of its render; the ref gives the long-lived
  // gesture the latest one.
  const moveRef = useRef(move);
  moveRef.current = move;

  const open = async (index: number) => {
    if (dragging.current || Date.now() - droppedAt.current < TAP_AFTER_DRAG_MS) return;
    await onOpen(index);
    // Redraws whether or not the viewer edited anything, since it gives back no result to tell the
    // two apart.
    if (shown.current) changed();
  };

  const add = async () => {
    const picked = await onPick();
    if (picked.length === 0 || !shown.current) return;
    for (const bytes of picked) {
      // The room is checked before each push: with 5 photos, a maximum of 6 and 3 picked, the
      // first goes in and the other two are dropped.
      if (photos.length >= max) break;
      photos.push(EventPhoto.local(bytes));
    }
    // Called once for the whole batch, not per photo.
    changed();
  };

  // The shared values keep their identity, so the gesture survives the renders that `setLifted`
  // and `setHover` cause in the middle of a drag. Any new value used in here has to come through a
  // ref or join the dependencies.
  const gesture = useMemo(() => {
    const stop = () => {
      // Clearing to null matters as much as stopping: a non-null timer means "still waiting for
      // the lift", and the touch handlers below test exactly that.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    // Adds the drag distance to the point first touched. In a grid 306 wide, a start at (10, 10)
    // moved by (190, 40) gives (200, 50), which is cell 1 if there are two photos or more.
    const cellAt = (dx: number, dy: number) => {
      const s = start.current;
      return s ? eventPhotoCellAt(s.x + dx, s.y + dy, widthRef.current, countRef.current) : -1;
    };
    // Manual activation keeps the pan from starting on mere movement; it begins only when the
    // timer calls `activate`. The callbacks run on the JS thread because they use refs, timers and
    // React state.
    return Gesture.Pan()
      .runOnJS(true)
      .manualActivation(true)
      .withTestId('event-photo-drag')
      .onTouchesDown((e, manager) => {
        const touch = e.changedTouches[0];
        const index = touch ? eventPhotoCellAt(touch.x, touch.y, widthRef.current, countRef.current) : -1;
        // A touch on a gap or on the add tile belongs to no photo, so the gesture gives up at once
        // and leaves the touch to others.
        if (!touch || index < 0) {
          manager.fail();
          return;
        }
        start.current = { x: touch.x, y: touch.y, index };
        timer.current = setTimeout(() => {
          // From here on the null timer tells the move and up handlers that the lift has happened,
          // so they no longer cancel it.
          timer.current = null;
          dragging.current = true;
          // Offsets left from the previous drag would make the floating copy appear away from its
          // cell.
          dragX.value = 0;
          dragY.value = 0;
          setLifted(index);
          TvlHaptics.medium();
          manager.activate();
        }, LONG_PRESS_MS);
      })
      .onTouchesMove((e, manager) => {
        const touch = e.changedTouches[0];
        const from = start.current;
        if (!touch || !from || !timer.current) return;
        // Moving 9 px before the lift cancels it, so a scroll that begins on a photo is not taken
        // for a hold.
        if (Math.abs(touch.y - from.y) > SLOP || Math.abs(touch.x - from.x) > SLOP) {
          stop();
          manager.fail();
        }
      })
      .onTouchesUp((_e, manager) => {
        // Released before the lift: the gesture fails and the tile's own press handles the tap.
        // After the lift the timer is null, and the drop is left to `onEnd`.
        if (timer.current) {
          stop();
          manager.fail();
        }
      })
      .onUpdate((e) => {
        dragX.value = e.translationX;
        dragY.value = e.translationY;
        const over = cellAt(e.translationX, e.translationY);
        // The photo's own cell and places without a photo both become null, so neither gets the
        // veil.
        const next = over >= 0 && over !== start.current?.index ? over : null;
        // Updates come with every movement, but React state is set only when the target cell
        // changes.
        if (next !== hoverRef.current) {
          hoverRef.current = next;
          setHover(next);
        }
      })
      .onEnd((e, success) => {
        const from = start.current?.index;
        // A cancelled drag ends without success and must leave the order alone.
        if (!success || from === undefined) return;
        const to = cellAt(e.translationX, e.translationY);
        if (to >= 0) moveRef.current(from, to);
      })
      .onFinalize(() => {
        // This also runs for gestures that failed before a lift. Stamping the time for those would
        // make an ordinary tap fall into its own 300 ms window, so the flag is checked here,
        // before it is reset.
        if (dragging.current) droppedAt.current = Date.now();
        dragging.current = false;
        stop();
        start.current = null;
        hoverRef.current = null;
        setHover(null);
        setLifted(null);
      });
  }, [dragX, dragY]);

  // A width of 306 with a gap of 6 gives cells of 150 by 100. This layout has to agree with
  // `eventPhotoCellAt`, or a drop would land on a different cell from the one under the finger.
  const cellW = width > 0 ? (width - EVENT_PHOTO_GAP) / 2 : 0;
  const cellH = cellW / EVENT_PHOTO_ASPECT;
  // Index 2 in that grid is the left cell of the second row: left 0, top 106.
  const origin = (i: number) => ({
    left: (i % 2) * (cellW + EVENT_PHOTO_GAP),
    top: Math.floor(i / 2) * (cellH + EVENT_PHOTO_GAP),
  });
  // The add tile takes a cell only while there is room. Three photos with a maximum of 6 make 4
  // cells in 2 rows, so the grid is 206 high at a width of 306.
  const cells = photos.length + (photos.length < max ? 1 : 0);
  const rows = Math.ceil(cells / 2);
  // Follows the shared values directly, so the copy moves without a React render for each step.
  const floating = useAnimatedStyle(() => ({ transform: [{ translateX: dragX.value }, { translateY: dragY.value }] }));
  const liftedPhoto = lifted === null ? undefined : photos[lifted];

  return (
    <View
      testID="event-photo-grid"
      onLayout={(e: LayoutChangeEvent) => {
        widthRef.current = e.nativeEvent.layout.width;
        setWidth(e.nativeEvent.layout.width);
      }}
      style={{ height: rows > 0 ? rows * cellH + (rows - 1) * EVENT_PHOTO_GAP : 0 }}
    >
      {width > 0 ? (
        <GestureDetector gesture={gesture}>
          <View style={StyleSheet.absoluteFill} collapsable={false}>
            {photos.map((photo, i) => (
              <View key={i} style={[styles.cell, origin(i), { width: cellW, height: cellH }]}>
                <DraggableTile
                  index={i}
                  photo={photo}
                  width={cellW}
                  dragged={lifted === i}
                  hovered={hover === i}
                  onTap={(index) => void open(index)}
                />
              </View>
            ))}
            {photos.length < max ? (
              <View style={[styles.cell, origin(photos.length), { width: cellW, height: cellH }]}>
                <AddTile onAdd={() => void add()} />
              </View>
            ) : null}
          </View>
        </GestureDetector>
      ) : null}
      {liftedPhoto && lifted !== null ? (
        <Animated.View
          pointerEvents="none"
          testID="event-photo-lifted"
          style={[styles.cell, styles.lifted, origin(lifted), { width: cellW, height: cellH }, floating]}
        >
          <EventPhotoImage photo={liftedPhoto} width={cellW} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  cell: { position: 'absolute', borderRadius: 16, overflow: 'hidden' },
  lifted: { opacity: 0.85 },
  faded: { opacity: 0.3 },
  veil: { backgroundColor: 'rgba(255,255,255,0.2)' },
  topLeft: { position: 'absolute', top: 6, left: 6 },
  bottomRight: { position: 'absolute', right: 6, bottom: 6 },
  badge: { backgroundColor: 'rgba(0,0,0,0.4)', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { width: 20, height: 20, borderRadius: 10 },
  badgeText: { paddingHorizontal: 6, paddingVertical: 3, borderRadius: 6, gap: 3 },
  badgeLabel: { color: '#FFFFFF', fontSize: 11 },
  addLabel: { marginTop: 4, fontSize: 11, fontWeight: '600' },
});
