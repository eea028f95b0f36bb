// A product row's picture: the downloaded thumbnail when its file exists, else the placeholder.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconFilledPhoto } from '@/assets/icons';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { useThumbnailImage } from './thumbnailImage';

/**
 * `size` is used as given for both sides of the box, 40 by default, while the placeholder icon
 * inside has its own scaled size.
 */
export function ProductThumbnail({ productId, hasThumbnail, lastUpdateThumbnail, size = 40 }: { productId?: string; hasThumbnail?: boolean; lastUpdateThumbnail?: unknown; size?: number }) {
  const uri = useThumbnailImage(productId, !!hasThumbnail, lastUpdateThumbnail);
  const box = { width: size, height: size };
  // Both branches take the same box, so a row keeps its layout when the hook's value changes
  // between a uri and none.
  return uri ? (
    <Image source={{ uri }} style={box} />
  ) : (
    <View style={[box, styles.holder]}>
      <IconFilledPhoto width={scaleSizeW(48)} height={scaleSizeH(48)} color="#8D90A3" />
    </View>
  );
}

const styles = StyleSheet.create({ holder: { alignItems: 'center', justifyContent: 'center' } });
