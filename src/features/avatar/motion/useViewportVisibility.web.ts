import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { ViewportVisibility } from './useViewportVisibility';

// Two thresholds tell "touching an edge" (no area) from "one pixel inside".
const THRESHOLDS = [0, 1e-9];

/**
 * Whether the element behind `ref` has any area left inside the viewport and every clipping
 * ancestor (hidden subtrees have none), from an IntersectionObserver on the element itself,
 * which reports at most once per frame. Until the first report: `initiallyVisible` (default visible).
 */
export function useViewportVisibility(initiallyVisible = true): ViewportVisibility {
  const ref = useRef<View | null>(null);
  const [visible, setVisible] = useState(initiallyVisible);
  useEffect(() => {
    const node = ref.current as unknown;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const { width, height } = entry.intersectionRect;
        setVisible(entry.isIntersecting && width > 0 && height > 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  // No layout listener: the browser measures each listening view again after every change.
  return { ref, onLayout: undefined, visible };
}
