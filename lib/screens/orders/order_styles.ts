import { StyleSheet, type TextStyle } from 'react-native';

import { HexColor } from '../../common/styles';

/** The order pages' label style. */
export const proStyle: TextStyle = { fontSize: 16, fontWeight: '500' };

/** Status colours of the order detail page, by exact status text. */
export const kStatusColors: Readonly<Record<string, string>> = {
  processing: '#B7791D',
  cancelled: '#C82424',
  refunded: '#C82424',
  completed: '#15B873',
};

/** The colour of a status; black for a status the table does not name, or none. */
export function statusColor(status: string | null): string {
  const hex = status !== null && Object.prototype.hasOwnProperty.call(kStatusColors, status) ? kStatusColors[status] : null;
  return hex ? new HexColor(hex).css : '#000000';
}

export const kLightGrey = '#EEEEEE';
export const kDivider = '#E0E0E0';

export const orderStyles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  headingText: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  productRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: kDivider,
  },
  productName: { fontSize: 14, fontWeight: '500', color: '#212121' },
  productPrice: { fontSize: 14, color: '#616161', marginTop: 2 },
  qty: { color: '#000000', fontWeight: '600', fontSize: 14, marginLeft: 12 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  pairLabel: { fontSize: 14, color: '#424242' },
  pairValue: { fontSize: 14, fontWeight: 'bold', color: '#000000', textAlign: 'right', flexShrink: 1, marginLeft: 12 },
});
