// The look of the settings screen and its pages.
import { StyleSheet } from 'react-native';
import { scaleSizeH, scaleSizeW, setSpText } from '@/state/theme';

/**
 * Sizes are worked out once, when the module loads, so a later change of screen size does not
 * reach them. Widths and side spacing use scaleSizeW, heights and vertical spacing scaleSizeH, and
 * font sizes setSpText; plain `padding` uses scaleSizeW on all four sides. Borders, radii and flex
 * values are not scaled. tabSelected and tabTextSelected hold only colours, so they must be
 * layered after tab and tabText. The link style likewise takes its font size from the text around
 * it.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { width: scaleSizeW(480), backgroundColor: '#FFFFFF', paddingTop: scaleSizeH(24) },
  tab: { height: scaleSizeH(100), justifyContent: 'center', paddingHorizontal: scaleSizeW(32) },
  tabSelected: { backgroundColor: '#FFF3E9' },
  tabText: { fontSize: setSpText(24), color: '#303030' },
  tabTextSelected: { color: '#FC7118' },
  version: { marginTop: scaleSizeH(24), marginLeft: scaleSizeW(32), fontSize: setSpText(20), color: '#9E9E9E' },
  content: { flex: 1, padding: scaleSizeW(24) },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scaleSizeH(24) },
  button: {
    flex: 1,
    marginHorizontal: scaleSizeW(12),
    height: scaleSizeH(88),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FC7118',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  buttonText: { fontSize: setSpText(22), color: '#FC7118', fontWeight: '600' },
  searching: { flexDirection: 'row', alignItems: 'center', padding: scaleSizeW(24) },
  info: { fontSize: setSpText(22), color: '#303030' },
  link: { color: '#FC7118', textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: scaleSizeH(110), paddingHorizontal: scaleSizeW(32), backgroundColor: '#FFFFFF' },
  rowTitle: { fontSize: setSpText(24), color: '#303030' },
});
