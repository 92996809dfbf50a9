/*
 * Binds each topic spec to NotifyTopicPage as a component without props, so a caller can render a
 * topic page without knowing about specs.
 */
import React from 'react';

import { notifyTopicPages } from './notifyTopicPages';
import { NotifyTopicPage } from './NotifyTopicPage';

/** The five notification topic pages. */
export const NotifyTopicPages = {
  NotifyChatsPage: () => <NotifyTopicPage page={notifyTopicPages.chats} />,
  NotifyGroupsPage: () => <NotifyTopicPage page={notifyTopicPages.groups} />,
  NotifyFriendsPage: () => <NotifyTopicPage page={notifyTopicPages.friends} />,
  NotifyPlacesPage: () => <NotifyTopicPage page={notifyTopicPages.places} />,
  NotifyRemindersPage: () => <NotifyTopicPage page={notifyTopicPages.reminders} />,
};
