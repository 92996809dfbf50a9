import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions, type View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { avatarViewportClipContext } from './avatarViewportClipContext';
import { measureViewportRect } from './measureViewportRect';
import { ViewportRect } from './ViewportRect';
import { ViewportVisibilityCheck } from './ViewportVisibilityCheck';

export interface ViewportVisibility {
  readonly ref: RefObject<View | null>;
  /** Absent where no layout event is needed (a layout listener costs a measure per change). */
  readonly onLayout: (() => void) | undefined;
  readonly visible: boolean;
}

function windowRect(): ViewportRect {
  const { width, height } = Dimensions.get('window');
  return ViewportRect.fromFrame(0, 0, width, height);
}

/**
 * Whether the view behind `ref` has any area on screen: measured in the window after its
 * layout, after any scroll of an enclosing container that publishes its clip, and after route
 * changes, at most once per frame. Until the first check: `initiallyVisible` (default visible).
 */
export function useViewportVisibility(initiallyVisible = true): ViewportVisibility {
  const ref = useRef<View | null>(null);
  const clip = useContext(avatarViewportClipContext);
  const navigation = useContext(NavigationContext);
  const [visible, setVisible] = useState(initiallyVisible);
  const visibleRef = useRef(initiallyVisible);
  const checkRef = useRef<ViewportVisibilityCheck | null>(null);

  useEffect(() => {
    const check = new ViewportVisibilityCheck(
      {
        measure: (done) => measureViewportRect(ref.current, done),
        clip,
        window: windowRect,
        afterFrame: (run) => {
          const id = requestAnimationFrame(run);
          return () => cancelAnimationFrame(id);
        },
        onChange: (next) => {
          visibleRef.current = next;
          setVisible(next);
        },
      },
      visibleRef.current,
    );
    checkRef.current = check;
    const schedule = () => check.schedule();
    const parent = navigation?.getParent();
    const stops = [
      clip?.subscribe(schedule),
      Dimensions.addEventListener('change', schedule).remove,
      ...[navigation, parent].flatMap((nav) =>
        nav ? [nav.addListener('focus', schedule), nav.addListener('blur', schedule)] : [],
      ),
    ];
    check.schedule();
    return () => {
      check.dispose();
      if (checkRef.current === check) checkRef.current = null;
      stops.forEach((stop) => stop?.());
    };
  }, [clip, navigation]);

  const onLayout = useCallback(() => checkRef.current?.schedule(), []);
  return { ref, onLayout, visible };
}
