// The detail panel of one product: prices with and without tax, tax code, barcode and stock.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '@/i18n';
import { getTaxCodeObject, localeNumber, roundingToAmount, roundTo2DecimalPlaces, testProps } from '@/state/utils';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { checkItemValid } from './ProductList';

type Rec = Record<string, any>;

export interface ProductDetailProps {
  productItem?: Rec | null;
  taxCodes?: Rec[];
  defaultTax: number;
  storeId: string;
  currentEmployeeId?: string;
  getStocksForProduct: (payload: Rec) => void;
  onProductQuantityHandler?: (quantity: unknown) => void;
}

export function productFigures(product: Rec | null | undefined, taxCodes: Rec[] | undefined, defaultTax: number) {
  if (!checkItemValid(product)) return { sku: '-', priceExTax: 0, taxText: '', price: 0, barcode: '-' };
  const unitPrice = Number(product!.unitPrice ?? 0) || 0;
  const code = getTaxCodeObject(product!.taxCode, taxCodes as any, defaultTax);
  const rate = Number(code.rate) || 0;
  const price = roundTo2DecimalPlaces(roundTo2DecimalPlaces(unitPrice) * (1 + roundingToAmount(rate, 0.00001)));
  const percent = Math.round(rate * 10000) / 100;
  return {
    sku: product!.skuId || '-',
    priceExTax: unitPrice,
    taxText: `${code.name} ${percent}% - ${roundTo2DecimalPlaces(price - unitPrice)}`,
    price,
    barcode: product!.barcode || '-',
  };
}

// The quantity is written into the field itself: redrawing the panel would ask the stock again.
function writeField(field: any, text: string) {
  if (!field) return;
  // On the web the field is the input element itself.
  if (typeof field === 'object' && 'value' in field) field.value = text;
  else if (typeof field.setNativeProps === 'function') field.setNativeProps({ text });
}

export function ProductDetail(props: ProductDetailProps) {
  const figures = productFigures(props.productItem, props.taxCodes, props.defaultTax);
  const quantityField = useRef<any>(null);
  const firstShow = useRef(true);
  const live = useRef(props);
  live.current = props;

  // Every update with a valid product asks the stock afresh; not at the first display.
  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      return;
    }
    const { productItem, currentEmployeeId, storeId } = live.current;
    if (!checkItemValid(productItem)) return;
    const productId = productItem!.productId;
    writeField(quantityField.current, 'unknown');
    live.current.getStocksForProduct({
      employeeId: currentEmployeeId,
      productId,
      onSuccess: {
        callback: (answer: Rec) => {
          if (!answer?.res) return;
          const quantity = answer.res?.[productId]?.[storeId] ?? 0;
          if (quantity !== null) writeField(quantityField.current, Number(quantity).toFixed(2));
          live.current.onProductQuantityHandler?.(quantity);
        },
      },
    });
  });

  return (
    <View style={styles.panel}>
      <View style={styles.line}>
        <Cell label={t('SKU')} value={figures.sku} id="al_skuId" />
        <Cell label={t('TAX-EX PRICE')} value={localeNumber(figures.priceExTax)} id="al_priceExTax" />
        <Cell label={t('TAX CODE')} value={figures.taxText} id="al_taxCode" />
        <Text style={styles.price} {...testProps('al_price')}>
          {localeNumber(figures.price)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Cell label={t('Barcode')} value={figures.barcode} id="al_Barcode" />
        <View style={styles.cell}>
          <Text style={styles.label}>{t('Quantity')}</Text>
          <TextInput ref={quantityField} editable={false} defaultValue="unknown" style={styles.value} {...testProps('al_Quantity')} />
        </View>
      </View>
    </View>
  );
}

function Cell({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} {...testProps(id)}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', padding: scaleSizeW(20) },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSizeH(12) },
  cell: { flex: 1 },
  label: { fontSize: scaleSizeW(20), color: '#8D90A3' },
  value: { fontSize: scaleSizeW(24), color: '#303030' },
  price: { fontSize: scaleSizeW(44), fontWeight: '700', color: '#303030' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
