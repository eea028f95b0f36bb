// Picks a tile colour from the palette.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/assets/icons';
import { t } from '@/i18n';
import { PRODUCT_COLOURS } from '@/state/theme/colours';
import { testProps } from '@/state/utils';
import { ModalContainer } from '@/ui';
import { scaleSizeH, scaleSizeW } from '@/ui/support';

interface Props {
  navigation: { goBack(): void };
  /**
   * Both params may be missing: without a colour no swatch is meant to be marked, and without a
   * handler a pick just closes the modal.
   */
  route: { key: string; params?: { backgroundColor?: string; onSubmitHandler?: (colour: string) => void } };
}

export function ModalColourPicker({ navigation, route }: Props) {
  // The mark is decided by exact string equality further down, so the caller must pass the colour
  // spelled as in the palette; '#ff8f00' would not mark '#FF8F00'.
  const marked = route.params?.backgroundColor ?? '';
  const pick = (colour: string) => {
    // Going back comes before the handler runs. Were the order reversed, a handler that itself
    // navigates would have its new screen popped by this call.
    navigation.goBack();
    route.params?.onSubmitHandler?.(colour);
  };
  return (
    <ModalContainer title={t('Edit Tile Color')} onCloseHandler={() => navigation.goBack()}>
      <View style={styles.swatches}>
        {PRODUCT_COLOURS.map((colour) => (
          <Pressable key={colour} onPress={() => pick(colour)} style={[styles.swatch, { backgroundColor: colour }]} {...testProps(`al_colour_${colour}`)}>
            {colour === marked ? <MaterialIcons name="done" size={scaleSizeW(40)} color="white" testID="al_colour_marked" /> : null}
          </Pressable>
        ))}
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  swatches: { flexDirection: 'row', flexWrap: 'wrap', padding: scaleSizeW(20) },
  swatch: { width: scaleSizeW(320), height: scaleSizeH(112), borderRadius: 8, margin: scaleSizeW(10), alignItems: 'center', justifyContent: 'center' },
});
