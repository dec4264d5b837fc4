import { StyleSheet } from 'react-native';
import { MyTheme } from '../shell/MyTheme';

// The look that the two receipt forms share.
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  scroll: { flex: 1 },
  content: { paddingBottom: 30, alignItems: 'center' },
  hint: { width: MyTheme.width - 20, marginTop: 12, fontSize: 13, lineHeight: 20, color: '#6b6b6b' },
  card: {
    width: MyTheme.width - 20,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  fieldLabel: { fontSize: 15, color: '#333' },
  input: { flex: 1, height: 44, fontSize: 15, color: '#333', textAlign: 'right', paddingHorizontal: 8 },
  fixedText: { fontSize: 15, color: '#333' },
  submit: {
    width: MyTheme.width - 40,
    height: 44,
    marginTop: 24,
    borderRadius: 22,
    backgroundColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 17 },
});
