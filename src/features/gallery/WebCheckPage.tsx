import React from 'react';

import { EmptyRowsCheckPage } from './EmptyRowsCheckPage';
import { ExploreCheckPage } from './ExploreCheckPage';
import { HabitsCheckPage } from './HabitsCheckPage';
import { KitGalleryPage } from './KitGalleryPage';
import { QuestPreviewPage } from './QuestPreviewPage';
import { isWebCheckPath, type WebCheckPath } from './webCheckPaths';

/** The browser build's check pages by path. */
export const webCheckPages: Readonly<Record<WebCheckPath, () => React.ReactElement>> = {
  '/kit-gallery': () => <KitGalleryPage />,
  '/habits-check': () => <HabitsCheckPage />,
  '/quest-preview': () => <QuestPreviewPage />,
  '/empty-rows': () => <EmptyRowsCheckPage />,
  '/explore-check': () => <ExploreCheckPage />,
};

/**
 * One module for every check page, so they load as one chunk on demand: code they share
 * would otherwise land in the chunk the app loads at start.
 */
export function WebCheckPage({ path }: { path: string }) {
  return isWebCheckPath(path) ? webCheckPages[path]() : null;
}
