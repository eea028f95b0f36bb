// A product row's picture: the downloaded thumbnail when its file exists, else the placeholder.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconImageHolder } from '@/assets/icons';
import { findThumbnail } from '@/customers/CustomerFrequentItem';

export function ProductThumbnail({ productId, hasThumbnail, size = 40 }: { productId?: string; hasThumbnail?: boolean; size?: number }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    if (productId && hasThumbnail) {
      findThumbnail(productId).then(
        (found) => {
          made = found;
          if (live) setUri(found);
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
      if (made?.startsWith('blob:')) URL.revokeObjectURL(made);
    };
  }, [productId, hasThumbnail]);
  const box = { width: size, height: size };
  return uri ? (
    <Image source={{ uri }} style={box} />
  ) : (
    <View style={[box, styles.holder]}>
      <IconImageHolder width={size / 2} height={size / 2} />
    </View>
  );
}

const styles = StyleSheet.create({ holder: { backgroundColor: '#EEE', alignItems: 'center', justifyContent: 'center' } });
