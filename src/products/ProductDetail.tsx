// The selected product's panel: its main fields and the store's stock, read from the back office
// each time another product is shown.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { getTaxCodeObject, testProps, type TaxCode } from '@/state/utils';
import { pricesFromExcluded, ratePercent, type Product } from './productModel';

export interface ProductDetailProps {
  product?: Product;
  taxCodes: TaxCode[];
  defaultTax: number;
  storeId?: string;
  employeeId?: string;
  /** Sends the stock request; answers through the holders. */
  getStocksForProduct(payload: Record<string, any>): void;
  onStockLoaded?(productId: string, quantity: number): void;
}

export function ProductDetail({ product, taxCodes, defaultTax, storeId, employeeId, getStocksForProduct, onStockLoaded }: ProductDetailProps) {
  // The quantity is kept together with the id it was loaded for, so that a figure left from
  // another product can be told apart when rendering.
  const [stock, setStock] = useState<{ id: string; quantity?: number } | null>(null);
  const productId: string | undefined = product?.productId;
  useEffect(() => {
    if (!productId) return;
    // Belongs to this run of the effect. The cleanup turns it off when the product changes or the
    // panel goes away, so a late answer neither replaces the newer stock nor reaches
    // onStockLoaded.
    let live = true;
    getStocksForProduct({
      employeeId,
      productId,
      onSuccess: {
        callback: ({ res }: { res?: any }) => {
          if (!live) return;
          // The answer is looked up by product and then by store: { p1: { s1: '7' } } gives 7 for
          // p1 in s1. A missing entry gives NaN, which the next line makes 0.
          const raw = Number(res?.[productId]?.[storeId ?? '']);
          const quantity = Number.isFinite(raw) ? raw : 0;
          setStock({ id: productId, quantity });
          onStockLoaded?.(productId, quantity);
        },
      },
    });
    return () => {
      live = false;
    };
    // Loaded once per shown product.
  }, [productId, product?.modifiedTime]);

  // Stays below the hooks, because React needs the same hooks to run on each render, with or
  // without a product.
  if (!product) return <View style={styles.panel} />;
  const code = getTaxCodeObject(product.taxCode, taxCodes, defaultTax);
  // Undefined until an answer for this product arrives, and shown as unknown, which keeps it apart
  // from a stock of 0.
  const quantity = stock?.id === productId ? stock?.quantity : undefined;
  // The tax amount shown in brackets is the difference of these two: 10.00 and 10.60 give 0.60.
  const { priceExcludeTax, priceIncludeTax } = pricesFromExcluded(product.unitPrice, code);
  return (
    <View style={styles.panel} {...testProps('al_productDetail')}>
      <Text style={styles.title} {...testProps('al_productDetail_title')}>
        {String(product.title ?? '')}
      </Text>
      <Text>{`${t('SKU')}: ${product.skuId ?? ''}`}</Text>
      <Text {...testProps('al_productDetail_price')}>{`${t('PRICE EX TAX')}: ${priceExcludeTax.toFixed(2)}`}</Text>
      <Text>{`${t('TAX CODE')}: ${code.name} ${ratePercent(code.rate)} (${(priceIncludeTax - priceExcludeTax).toFixed(2)})`}</Text>
      <Text>{`${t('TAX - IN PRICE')}: ${priceIncludeTax.toFixed(2)}`}</Text>
      <Text>{`${t('BARCODE')}: ${product.barcode ?? ''}`}</Text>
      <Text {...testProps('al_productDetail_stock')}>{`${t('QUANTITY')}: ${quantity === undefined ? t('unknown') : quantity.toFixed(2)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 16, backgroundColor: '#FFF' },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
});
