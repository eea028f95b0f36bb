// Styles the panes of the transactions screen share, so the list, the detail card and its button
// rows line up alike.
import { StyleSheet } from 'react-native';

export const paneStyles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderColor: '#FC7118' },
  page: { flex: 1 },
  hidden: { display: 'none' },
  sectionHeader: { height: 40, paddingHorizontal: 16, paddingTop: 12, color: '#757575' },
  card: { backgroundColor: '#FFFFFF', margin: 12 },
  actionRow: { flexDirection: 'row', padding: 12 },
  actionButton: { flex: 1, alignItems: 'center', paddingVertical: 12, marginHorizontal: 6 },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#DBDBDB' },
});
