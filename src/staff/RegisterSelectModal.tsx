// Which of the account's registers this device is: a grid of the registers, one chosen at most.
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ModalContainer } from '@/ui';
import { t } from '@/i18n';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import type { RegisterChoice } from './activation';
import type { ScreenNavigation, ScreenRoute } from '@/ui/screenNavigation';

/**
 * Marks the chosen tile's border and also fills the confirm button.
 */
const ORANGE = '#FC7118';
const GREY = '#C9CBDE';

interface RegisterSelectParams {
  data?: RegisterChoice[];
  /** The chosen register's place in `data`; null when the choice is dismissed. */
  selectCallback?: (index: number | null) => void;
}

export function RegisterSelectModal({ navigation, route }: { navigation: ScreenNavigation; route?: ScreenRoute<RegisterSelectParams> }) {
  // Without data the grid is simply empty. The order must stay as the opener gave it, because the
  // answer is a position in this array and not a register id.
  const data = route?.params?.data ?? [];
  const selectCallback = route?.params?.selectCallback;
  // Null means nothing is chosen yet. Compare with null or an index and not by truthiness, since 0
  // is the first register.
  const [selected, setSelected] = useState<number | null>(null);

  // Selection and closing wait for the next frame, as the tap's own feedback draws first.
  const choose = (index: number) => requestAnimationFrame(() => setSelected(index));
  const close = () => requestAnimationFrame(() => navigation.goBack());
  // The opener gets its answer at once, while closing waits a frame. Tapping the third tile and
  // then confirming passes 2; confirming with no tile chosen passes null.
  const confirm = () => {
    selectCallback?.(selected);
    close();
  };

  const confirmButton = (
    <TouchableOpacity style={styles.confirm} onPress={confirm} {...testProps('al_register_confirm')}>
      <Text style={styles.confirmText}>{t('CONFIRM')}</Text>
    </TouchableOpacity>
  );

  // A tile's key joins id and position, so entries that share an id still get separate keys.
  // Tapping another tile moves the choice, and tapping the chosen one again keeps it.
  return (
    <ModalContainer testID="al_screen_RegisterSelectModal" title={t('Select register to activate')} onCloseHandler={close} headerRightButton={confirmButton}>
      <View style={styles.grid}>
        {data.map((entry, index) => (
          <TouchableOpacity
            key={`${entry.id}_${index}`}
            style={[styles.tile, { borderColor: selected === index ? ORANGE : GREY }]}
            onPress={() => choose(index)}
            {...testProps(`al_register_${entry.name}`)}
          >
            <Text style={styles.tileText} numberOfLines={2}>
              {entry.name}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </ModalContainer>
  );
}

/**
 * Each tile takes 31% plus 1% of margin on both sides, 33% in all, so three fill 99% of a row and
 * the fourth wraps. The border is 2 wide in either colour, so choosing a tile does not shift the
 * grid.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: scaleSizeW(16) },
  tile: {
    width: '31%',
    margin: '1%',
    height: scaleSizeH(140),
    borderWidth: 2,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF',
  },
  tileText: { fontSize: scaleSizeH(30), color: '#303030', textAlign: 'center' },
  confirm: { backgroundColor: ORANGE, borderRadius: 4, paddingHorizontal: scaleSizeW(28), paddingVertical: scaleSizeH(12), marginRight: scaleSizeW(16) },
  confirmText: { color: '#FFF', fontSize: scaleSizeH(26), fontWeight: '700' },
});

export default RegisterSelectModal;
