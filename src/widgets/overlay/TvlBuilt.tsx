import React, { useState, type ReactNode } from 'react';

/**
 * Runs an opener's builder once, while the overlay renders, so that a builder that throws is
 * caught by the overlay's error boundary like any failing view.
 */
export function TvlBuilt({ builder }: { builder: () => ReactNode }) {
  const [node] = useState(builder);
  return <>{node}</>;
}
