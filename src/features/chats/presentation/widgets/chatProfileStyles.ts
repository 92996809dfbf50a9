import { StyleSheet } from 'react-native';

import { tvlFont } from '../../../../theme/tvlFonts';

/** The layout both chat profile pages share. */
export const chatProfileStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  toolbar: { height: 54, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  header: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  name: { marginTop: 10, fontSize: 22, color: '#FFFFFF', textAlign: 'center', ...tvlFont(700) },
  subtitle: { marginTop: 2, fontSize: 15, textAlign: 'center', ...tvlFont(400) },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, marginTop: 16 },
  card: { marginHorizontal: 16, marginTop: 16 },
  tabs: { paddingHorizontal: 16, marginTop: 16, marginBottom: 12 },
  members: { marginHorizontal: 16, marginBottom: 96 },
  empty: { paddingVertical: 32 },
});
