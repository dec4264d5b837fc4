import { StyleSheet } from 'react-native';
import { palette } from '../common/palette';

/** The page of the vehicle and certificate forms and their read-only views: a scrolling body on the grey page. */
export const vehiclePageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  flex: { flex: 1 },
  content: { padding: 12 },
});
