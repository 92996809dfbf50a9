/*
 * Shows the photos full screen in a paged scroller with a strip of thumbnails, and lets the user
 * delete or crop the current one. `show` pushes a route whose page works on the caller's own
 * array, so edits are there as soon as they are made and nothing is returned on closing. The
 * current index is state shared by the pager, the strip and both actions. Because the array is
 * changed in place, a counter is raised to force each redraw.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CropIcon } from 'phosphor-react-native/src/icons/Crop';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { XIcon } from 'phosphor-react-native/src/icons/X';

import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { EventPhotoViewerRoute, EventPhotoViewerRouteArgs } from '../../../../routes/communityRoutes';
import { pushAppRoute } from '../../../../routes/pushAppRoute';
import { showGroupPhotoCropPage } from '../../../../routes/showGroupPhotoCropPage';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { tvlPlatformText } from '../../../../widgets/tvlPlatformTexts';
import { EventPhoto } from './EventPhoto';
import { EventPhotoImage } from './EventPhotoImage';

const TAG = 'EventPhotoViewer';
const RED = '#FF4245';
const CROP_ASPECT = 1.5;

/** The photo's bytes for cropping: its own, or fetched from its address; none when that fails. */
async function bytesOf(photo: EventPhoto): Promise<Uint8Array | undefined> {
  // A photo from the device needs no network.
  if (photo.bytes) return photo.bytes;
  try {
    const answer = await fetch(photo.url ?? '');
    // `fetch` resolves for answers such as 404 as well; throwing sends them down the same path as
    // a lost connection, logged and then undefined.
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  } catch (e: unknown) {
    log.fail(TAG, 'fetch', e);
    return undefined;
  }
}

function RoundButton({
  label,
  onTap,
  children,
  testID,
  inCapsule = false,
}: {
  label: string;
  /**
   * Leaving it out disables the button, which is how cropping is blocked while a download runs.
   */
  onTap?: () => void;
  children: React.ReactNode;
  testID: string;
  inCapsule?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onTap}
      onPress={onTap}
      style={[styles.round, inCapsule ? null : styles.glass]}
    >
      {children}
    </Pressable>
  );
}

function ViewerPage({
  photos,
  start,
  close,
}: {
  photos: EventPhoto[];
  start: number;
  close: () => void;
}) {
  const insets = useTvlInsets();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(start);
  const [busy, setBusy] = useState(false);
  const [, setRevision] = useState(0);
  // Height measured from the pager, given to each page explicitly; it is zero until the first
  // layout.
  const [pageHeight, setPageHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Read after each wait in `crop`, so that a viewer closed in the meantime neither sets state nor
  // changes the list.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const jump = (i: number) => {
    // Set directly, so the thumbnail frame moves at once and does not depend on a scroll event
    // coming back.
    setIndex(i);
    pager.current?.scrollTo({ x: i * width, animated: false });
  };

  const remove = () => {
    TvlHaptics.selection();
    photos.splice(index, 1);
    // Returns before the index is worked out again: with no photos left, the minimum below would
    // be -1.
    if (photos.length === 0) {
      close();
      return;
    }
    setRevision((r) => r + 1);
    // Keeps the index inside the shortened list. Deleting index 1 of 2 goes to 0, while deleting
    // index 0 of 3 stays at 0 and shows what was the second photo.
    jump(Math.min(index, photos.length - 1));
  };

  const crop = async () => {
    // Fixed at the start, since the user can swipe to another page while the bytes are being
    // fetched.
    const at = index;
    const photo = photos[at];
    if (busy || !photo) return;
    setBusy(true);
    const bytes = await bytesOf(photo);
    if (!open.current) return;
    // Only the fetch counts as busy; the flag is cleared before the crop page opens and also when
    // the fetch brought nothing.
    setBusy(false);
    if (!bytes) return;
    const cropped = await showGroupPhotoCropPage({ bytes, aspect: CROP_ASPECT });
    // No result from the crop page leaves the original photo in place.
    if (!cropped || !open.current) return;
    // A cropped photo is a new picture: it is uploaded again by the form.
    photos[at] = EventPhoto.local(cropped);
    setRevision((r) => r + 1);
  };

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 400, an offset of 500 is 1.25 and gives page 1,
    // and 700 is 1.75 and gives page 2. The lower bound of 1 avoids dividing by zero.
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Runs many times during a swipe, so state is set only for a different page, and offsets
    // beyond either end are ignored.
    if (i !== index && i >= 0 && i < photos.length) setIndex(i);
  };

  return (
    <View testID="event-photo-viewer" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <RoundButton testID="event-photo-viewer-close" label={tvlPlatformText('close')} onTap={close}>
          <XIcon size={19} color="#FFFFFF" />
        </RoundButton>
        <View style={styles.capsule}>
          <RoundButton testID="event-photo-crop" inCapsule label={ResourceString.eventPhotoCrop} onTap={busy ? undefined : () => void crop()}>
            <CropIcon size={19} color="#FFFFFF" />
          </RoundButton>
          <RoundButton testID="event-photo-delete" inCapsule label={ResourceString.eventPhotoDelete} onTap={remove}>
            <TrashIcon size={19} color={RED} />
          </RoundButton>
        </View>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: start * width, y: 0 }}
        onMomentumScrollEnd={scrolled}
        onScroll={scrolled}
        scrollEventThrottle={100}
        style={styles.grow}
        onLayout={(e) => {
          setPageHeight(e.nativeEvent.layout.height);
          // Puts the current photo back in line after a layout: when the width changes, for
          // example on rotation, the old offset no longer falls on a page edge.
          pager.current?.scrollTo({ x: index * width, animated: false });
        }}
      >
        {photos.map((photo, i) => (
          <View key={i} style={{ width, height: pageHeight }}>
            <EventPhotoImage photo={photo} fit="contain" width={width} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.strip}>
        {photos.map((photo, i) => (
          <Pressable
            key={i}
            testID={`event-photo-thumb-${i}`}
            onPress={() => jump(i)}
            style={[styles.thumb, i === index ? styles.thumbOn : null]}
          >
            <EventPhotoImage photo={photo} width={42} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The viewer route's page; with no photos (opened by its address) it closes at once. */
function EventPhotoViewerRoutePage({ args, close }: { args: EventPhotoViewerRouteArgs; close: () => void }) {
  const photos = args.photos as EventPhoto[] | null;
  const empty = photos === null || photos.length === 0;
  // Closing is a side effect on navigation, so it waits for the effect while the render returns
  // null.
  useEffect(() => {
    if (empty) close();
  }, [empty, close]);
  if (empty) return null;
  return <ViewerPage photos={photos} start={args.index} close={close} />;
}

/** The full-screen viewer of a form's photos; deletes and crops go straight into `photos`. */
export const EventPhotoViewer = {
  // Settles once the viewer is closed, which is what lets the grid wait for it and then redraw.
  async show(photos: EventPhoto[], index: number): Promise<void> {
    Keyboard.dismiss();
    // The route and the page get the same array reference, and so deletes and crops reach the
    // caller's list.
    const input = { photos, index };
    await pushAppRoute(new EventPhotoViewerRoute(input), (close) => (
      <EventPhotoViewerRoutePage args={new EventPhotoViewerRouteArgs(input)} close={() => close()} />
    ));
  },

  /** The page of the viewer route. */
  Page: EventPhotoViewerRoutePage,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  capsule: { flexDirection: 'row', borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.14)' },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  glass: { backgroundColor: 'rgba(255,255,255,0.14)' },
  grow: { flex: 1 },
  strip: { height: 64, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  thumb: { width: 42, height: 42, borderRadius: 8, overflow: 'hidden' },
  thumbOn: { borderWidth: 2, borderColor: '#FFFFFF' },
});
