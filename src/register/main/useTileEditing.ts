// Edit Mode of the quick-select grid: the request that turns it on, and what the Register does with
// a tile's delete, recolour and move. The layout tasks send the changes.
import { useRef, useState } from 'react';
import { t } from '@/i18n';
import { deleteProductFromQuickLayoutBegin, updateProductQuickLayoutInfoBegin } from '@/state/actions';
import { Alert } from '@/platform/alertHost';
import { editModeStep } from './registerModel';
import type { RegisterScope } from './registerScope';
import type { LayoutContextValue, TileMove, TileRecord } from './layoutContext';

/**
 * The tile callbacks that are kept in one ref below; the types come from the layout context, so a
 * changed signature there shows up here.
 */
type TileCallbacks = Pick<LayoutContextValue, 'onPressDeleteItem' | 'onUpdateProductPositionInfo' | 'onModifyProductBackgroundColor'>;

/**
 * Holds the `editing` flag and returns two kinds of members: the flag with its reset for the
 * Register, and a `grid` object of thin wrappers. The wrappers look up the current handler through
 * refs when called, so the grid may hold on to them for its whole life.
 */
export function useTileEditing({ dispatch, navigation, now }: Pick<RegisterScope, 'dispatch' | 'navigation' | 'now'>) {
  const [editing, setEditing] = useState(false);

  const onEnterEditMode = () => {
    const { v: values, employee: who } = now.current;
    // Judged on the values at the time of the request. 'offline' and 'noAccess' end with a
    // message; any other step goes on to the question below.
    const step = editModeStep(values.netInfoType, who, values.shareQuickLayoutStores);
    if (step === 'offline') return navigation.navigate('ModalInfo', { info: t('Please connect to the internet to use "Edit Mode"') });
    if (step === 'noAccess') return navigation.navigate('ModalInfo', { okText: t('OK'), info: t('You do not have access to  "Edit Mode"') });
    navigation.navigate('ModalInfo', {
      okText: t('Confirm'),
      cancelText: t('Sync now'),
      info: t('Please ensure that you have synced all changes, before using "Edit Mode"'),
      // Edit Mode starts only here, after Confirm. `void` makes the handler return undefined.
      onSubmitHandler: () => void setEditing(true),
      // The cancel button is labelled "Sync now", so cancelling leads to the sync screen and
      // leaves Edit Mode off.
      onCancelHandler: () => navigation.navigate('Sync'),
    });
  };

  const onPressDeleteItem = (categoryIndex: number, productId: string) =>
    Alert.alert(
      t('Are you sure you want to delete the product from the layout'),
      '',
      [{ text: t('OK'), onPress: () => dispatch(deleteProductFromQuickLayoutBegin({ categoryIndex, productId })) }, { text: t('Cancel') }],
      { cancelable: false },
    );
  const onModifyProductBackgroundColor = ({ categoryIndex, row, column, productId, backgroundColor }: TileRecord) =>
    navigation.navigate('ModalColourPicker', {
      backgroundColor,
      // The tile's position and product are sent back unchanged with the new colour, because the
      // same action also serves moves.
      onSubmitHandler: (colour: string) => dispatch(updateProductQuickLayoutInfoBegin({ productId, categoryIndex, column, row, backgroundColor: colour })),
    });
  // `onSuccess` and `onFailure` travel inside the action, so whoever moved the tile learns the
  // outcome; the recolour above sends none.
  const onUpdateProductPositionInfo = (record: TileMove) => {
    const { categoryIndex, row, column, productId, backgroundColor, onSuccess, onFailure } = record;
    dispatch(updateProductQuickLayoutInfoBegin({ categoryIndex, row, column, productId, backgroundColor, onSuccess, onFailure }));
  };

  // The grid keeps the callbacks it is created with: these reach the latest handlers.
  const latestEnterEdit = useRef(onEnterEditMode);
  // Assigned on each render, since the initial value given to `useRef` counts only the first time.
  latestEnterEdit.current = onEnterEditMode;
  const latest = useRef<TileCallbacks>({ onPressDeleteItem, onUpdateProductPositionInfo, onModifyProductBackgroundColor });
  latest.current = { onPressDeleteItem, onUpdateProductPositionInfo, onModifyProductBackgroundColor };

  return {
    editing,
    endEditing: () => setEditing(false),
    grid: {
      // The ref must be read inside the arrow. Handing out `latestEnterEdit.current` itself would
      // fix the handler of one render.
      onEnterEditMode: () => latestEnterEdit.current(),
      onPressDeleteItem: (c: number, p: string) => latest.current.onPressDeleteItem(c, p),
      onUpdateProductPositionInfo: (r: TileMove) => latest.current.onUpdateProductPositionInfo(r),
      onModifyProductBackgroundColor: (r: TileRecord) => latest.current.onModifyProductBackgroundColor(r),
    },
  };
}
