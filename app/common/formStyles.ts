import { StyleSheet } from 'react-native';
import { palette } from './palette';

/** The grey page with a white card of 50-high rows and a bottom bar, as the app's simple forms and menus draw it. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  card: { marginTop: 12, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line },
  input: { flex: 1, height: 50, fontSize: 15, color: palette.text, textAlign: 'right', padding: 0 },
  bottomBar: { backgroundColor: palette.white, paddingHorizontal: 15, paddingVertical: 10 },
});
