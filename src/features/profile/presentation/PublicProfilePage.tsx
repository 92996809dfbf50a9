/*
 * Shows the profile of the contact supplied by `ContactIdentity`, and turns the view's close into
 * a pop on the surrounding navigator.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteNavigator } from '../../../routes/routerContext';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { ContactDetailView } from './ContactDetailView';
import { ContactIdentity } from './ContactIdentity';

/** The contact sheet's first page: the person's profile; its close on this page shuts the sheet. */
export function PublicProfilePage() {
  const contactId = ContactIdentity.use();
  const navigator = useRouteNavigator();
  const insets = useTvlInsets();
  const close = useCallback(() => void navigator.pop(), [navigator]);
  // The `key` remounts the view when the contact changes, so no state of the previous person
  // carries over. With a bottom inset of 34 the padding is 58.
  return (
    <View style={styles.page} testID="public-profile-page">
      <ContactDetailView
        key={contactId}
        userId={contactId}
        onClose={close}
        bottomPadding={insets.bottom + 24}
        compactHeader={false}
        showToolbar
        useMood={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
