// The look the cart panel's parts share.
import { StyleSheet } from 'react-native';
import { CART_WIDTH, scaleSizeH, scaleSizeW, setSpText } from '@/state/theme';
import { NAVIGATOR_HEADER_HEIGHT } from '@/ui/Bars';
import { CUSTOMER_ITEM_HEIGHT } from './CustomerItem';

/**
 * The done button, the promotion text and the shortcut button in the sheet below take this colour
 * too, so a change here recolours them together with whatever imports it.
 */
export const ORANGE = '#FC7118';

/**
 * The sheet is built once, when the module loads, so the scaled sizes are worked out then and not
 * again on a later draw. Two heights come from other modules, the header's from the navigator bar
 * and the add-customer box's from the customer row, so those parts follow when either changes. In
 * the footer, shortcut and checkout share the free width 0.6 to 1, which gives the shortcut 0.6 /
 * 1.6 = 37.5% of it. In a line, the quantity has a fixed width while the title may shrink, so a
 * long title gives way instead of pushing the rest out.
 */
export const styles = StyleSheet.create({
  panel: { width: CART_WIDTH, flex: 1, backgroundColor: '#FFF' },
  header: { height: NAVIGATOR_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: scaleSizeW(24) },
  titleBox: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: setSpText(28), fontWeight: 'bold', color: '#303030' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold', color: '#303030', fontSize: setSpText(24) },
  grey: { color: '#8D90A3', fontSize: setSpText(20) },
  white: { color: '#FFF' },
  done: { backgroundColor: ORANGE, marginTop: scaleSizeH(32), width: scaleSizeW(300) },
  banner: { backgroundColor: '#242644', alignItems: 'center', paddingVertical: scaleSizeH(8) },
  bannerText: { color: '#FFF', fontSize: setSpText(22) },
  addCustomer: { height: CUSTOMER_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: '#C4C6D0' },
  customerRow: { paddingHorizontal: scaleSizeW(8) },
  lineBox: { paddingVertical: scaleSizeH(16), paddingHorizontal: scaleSizeW(8) },
  selected: { backgroundColor: '#8D90A4' },
  lineTop: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  quantity: { width: scaleSizeW(56), color: '#303030', fontSize: setSpText(24) },
  lineTitle: { flexShrink: 1, color: '#303030', fontSize: setSpText(24) },
  amount: { color: '#303030', fontSize: setSpText(24) },
  struck: { color: '#8D90A3', fontSize: setSpText(20), textDecorationLine: 'line-through' },
  // Promotion and takeaway rows under a line, scaled with the line's own texts.
  promotion: { color: ORANGE, fontSize: setSpText(20) },
  lineFace: { backgroundColor: '#FFF' },
  summary: { borderTopWidth: 1, borderTopColor: '#E7ECF4', paddingVertical: scaleSizeH(8), paddingHorizontal: scaleSizeW(8) },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scaleSizeH(6) },
  footer: { flexDirection: 'row', padding: scaleSizeW(16) },
  shortcut: { flex: 0.6, backgroundColor: ORANGE, marginRight: scaleSizeW(16) },
  checkout: { flex: 1 },
});
