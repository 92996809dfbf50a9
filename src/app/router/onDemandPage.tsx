import React, { lazy, useState, type ComponentType } from 'react';

/**
 * A page from an on-demand chunk. When the chunk is already there (a preload finished), the page
 * renders at once; otherwise it suspends while the chunk loads. A page that suspends has its
 * content held behind the fallback for up to 300 ms by React, which would delay a first screen
 * whose code had arrived. Each mounted page keeps the form it started with, so a chunk that
 * arrives meanwhile does not remount it.
 */
export function onDemandPage<P extends object>(
  now: () => ComponentType<P> | null,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(() => load().then((page) => ({ default: page })));
  return function OnDemandPage(props: P) {
    const [loaded] = useState(now);
    const Page = loaded ?? (Lazy as unknown as ComponentType<P>);
    return <Page {...props} />;
  };
}
