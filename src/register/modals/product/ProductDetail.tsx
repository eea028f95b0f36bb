// The detail panel of one product: prices with and without tax, tax code, barcode and stock.
import React, { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '@/i18n';
import { getTaxCodeObject, localeNumber, roundingToAmount, roundTo2DecimalPlaces, testProps, type TaxCode } from '@/state/utils';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { checkItemValid, type ListProduct } from './ProductList';

/** The product fields the panel shows: those the list reads. */
export type DetailProduct = ListProduct;

/** The answer of the stock request: the quantity by product id, then by store id. */
type StockAnswer = { res?: Record<string, Record<string, number | null | undefined> | undefined> } | undefined;

export interface StockRequest {
  employeeId?: string;
  productId: string;
  onSuccess: { callback: (answer: StockAnswer) => void };
}

export interface ProductDetailProps {
  productItem?: DetailProduct | null;
  taxCodes?: TaxCode[];
  defaultTax: number;
  storeId: string;
  currentEmployeeId?: string;
  getStocksForProduct: (payload: StockRequest) => void;
  /** Each stock answer, with the product it is for. */
  onProductQuantityHandler?: (quantity: number | null, productId: string) => void;
  testID?: string;
}

export function productFigures(product: DetailProduct | null | undefined, taxCodes: TaxCode[] | undefined, defaultTax: number) {
  if (!product || !checkItemValid(product)) return { sku: '-', priceExTax: 0, taxText: '', price: 0, barcode: '-' };
  const unitPrice = Number(product.unitPrice ?? 0) || 0;
  const code = getTaxCodeObject(product.taxCode, taxCodes, defaultTax);
  const rate = Number(code.rate) || 0;
  const price = roundTo2DecimalPlaces(roundTo2DecimalPlaces(unitPrice) * (1 + roundingToAmount(rate, 0.00001)));
  const percent = Math.round(rate * 10000) / 100;
  return {
    sku: product.skuId || '-',
    priceExTax: unitPrice,
    taxText: `${code.name} ${percent}% - ${roundTo2DecimalPlaces(price - unitPrice)}`,
    price,
    barcode: product.barcode || '-',
  };
}

// The quantity is written into the field itself: redrawing the panel would ask the stock again.
type QuantityField = { value?: string; setNativeProps?: (props: { text: string }) => void };
function writeField(field: QuantityField | null, text: string) {
  if (!field) return;
  // On the web the field is the input element itself.
  if (typeof field === 'object' && 'value' in field) field.value = text;
  else if (typeof field.setNativeProps === 'function') field.setNativeProps({ text });
}

// Drawn again only when a prop changes: every update with a product asks the back office.
export const ProductDetail = memo(function ProductDetail(props: ProductDetailProps) {
  const figures = productFigures(props.productItem, props.taxCodes, props.defaultTax);
  const quantityField = useRef<QuantityField | null>(null);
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
    if (!productItem || !checkItemValid(productItem)) return;
    const productId = productItem.productId as string;
    writeField(quantityField.current, t('unknown'));
    live.current.getStocksForProduct({
      employeeId: currentEmployeeId,
      productId,
      onSuccess: {
        callback: (answer) => {
          if (!answer?.res) return;
          const quantity = answer.res[productId]?.[storeId] ?? 0;
          if (quantity !== null) writeField(quantityField.current, Number(quantity).toFixed(2));
          live.current.onProductQuantityHandler?.(quantity, productId);
        },
      },
    });
  });

  return (
    <View style={styles.panel} {...(props.testID ? testProps(props.testID) : {})}>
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
          <TextInput
            ref={(field) => {
              quantityField.current = field as unknown as QuantityField | null;
            }}
            editable={false}
            defaultValue={t('unknown')}
            style={styles.value}
            {...testProps('al_Quantity')}
          />
        </View>
      </View>
    </View>
  );
});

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
