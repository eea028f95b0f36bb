// The other payment options, twelve to a page, with a dot for each page.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PaymentOptionEntry } from '@/sale/paymentOption';
import { scaleSizeH, scaleSizeW, setSpText } from '@/ui/support';
import { pagesOf } from './amounts';

/**
 * Draws the pages side by side in a horizontal scroller that stops at whole pages. A press hands
 * the complete option entry back to the parent, and nothing is remembered as selected.
 */
export function OptionPager({ options, onPress }: { options: PaymentOptionEntry[]; onPress: (o: PaymentOptionEntry) => void }) {
  // Order is kept and only the last page may be short: 25 options give pages of 12, 12 and 1. An
  // empty list gives no pages and no dots.
  const pages = pagesOf(options, 12);
  // Zero-based, and used only to colour the active dot; the scroller keeps its own position.
  const [page, setPage] = useState(0);
  // Serves as both the page width and the divisor of the scroll offset, so the two must stay the
  // same. With a width of 600, an offset of 1198 gives 1.997, rounded to page 2.
  const width = scaleSizeW(1200);
  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
      >
        {pages.map((list, index) => (
          <View key={index} style={[styles.page, { width }]} testID={`al_option_page_${index}`}>
            {list.map((option) => (
              <TouchableOpacity key={option._id ?? option.paymentId} style={styles.option} onPress={() => onPress(option)} testID={option._id}>
                <Text style={styles.optionText} numberOfLines={2}>
                  {option.name}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <View key={i} style={[styles.dot, i === page && styles.dotActive]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Twelve tiles make three rows of four: each takes 270 + 2 × 10 = 290 of the 1200 page width, so
 * four need 1160 and a fifth wraps. Changing a tile's width or margin changes the rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { width: scaleSizeW(270), height: scaleSizeH(144), margin: scaleSizeW(10), borderRadius: 8, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  optionText: { fontSize: setSpText(26), color: '#303030', textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: scaleSizeH(16) },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#DBDBDB', marginHorizontal: 4 },
  dotActive: { backgroundColor: '#FC7118' },
});
