/*
 * Draws the start-up error on fixed colours and its own safe area, reading no theme, locale or
 * holder itself, so nothing the app root sets up has to exist first. The error text is selectable,
 * so the user can copy it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { WarningCircleIcon } from '../widgets/tvlIconSet';

/** Shown instead of the app when the start-up failed; offers no action. */
export function BootFailureApp({ error }: { error: unknown }) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.page} testID="boot-failure">
        <View style={styles.center}>
          <WarningCircleIcon size={64} color="#FF453A" weight="fill" />
          <Text style={styles.title}>Приложение не запустилось</Text>
          <Text style={styles.message} selectable>
            {errorText(error)}
          </Text>
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * An Error gives its name and message, such as "TypeError: x"; with an empty message the name
 * stands alone, without a dangling colon. Other thrown values go through String.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { marginTop: 16, color: '#FFFFFF', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 12, color: 'rgba(235,235,245,0.6)', fontSize: 15, textAlign: 'center' },
});
