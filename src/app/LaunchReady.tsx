import React, { useEffect } from 'react';

/** Reports the app's first frame once. */
export function LaunchReady({ onReady, children }: { onReady: () => void; children?: React.ReactNode }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => onReady());
    return () => cancelAnimationFrame(frame);
    // Only the first frame counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}
