import { StyleSheet } from 'react-native';
import { headerStyles } from '../common/ScreenHeader';
import { MyTheme } from '../shell/MyTheme';

// What the company-presentation editors share of their look.
export const presentationStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  heading: { color: '#6b6b6b', fontSize: 14, paddingHorizontal: 15, paddingVertical: 10 },
  button: {
    alignSelf: 'center',
    width: MyTheme.width - 30,
    height: 44,
    borderRadius: 4,
    backgroundColor: MyTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 15,
  },
  buttonText: { color: '#fff', fontSize: 16 },
  headerAction: headerStyles.textAction,
  headerActionText: headerStyles.actionText,
});
