// One section of the floor plan. In the editor it holds the tool panel and the table history; in
// the floor view a tap on a table leads to seating, the occupied-table popover or a table change.
import React, { forwardRef, useImperativeHandle, useReducer, useRef } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { IconEllipse, IconRect, IconRedo, IconTrash, IconUndo } from '@/assets/icons';
import { t } from '@/i18n';
import { testProps } from '@/state/utils';
import { DragResizeBlock, DragResizeContainer, ADDITIONAL_SIZE, type DragResizeBlockHandle } from './blocks';
import type { Bounds } from './blocks/geometry';
import {
  applyTypedSize,
  cardPlacement,
  createHistory,
  createTable,
  deleteTable,
  duplicateTable,
  moveTable,
  pushHistory,
  readDigits,
  redo,
  renameTable,
  resizeTable,
  sameTables,
  screenScale,
  shown,
  TableShape,
  undo,
  type TableHistory,
  type TableLayoutTable,
  type TableShapeValue,
} from './model';
import { firstOpenOrder, type TableOrder } from './occupancy';
import { nextFrame } from '@/platform/frames';

/**
 * Draws one section's tables as drag-and-resize blocks and turns touches on them into edits or
 * floor actions. All changing state sits in one ref object; handlers patch it through `set`, which
 * also redraws. An edit passes the shown list to a model function and gives the returned list to
 * `record`, which adds it to the history, while undo and redo swap the history itself. The owner
 * is not told about edits: it pulls the tables and history through the imperative handle when it
 * needs them.
 */
type OrderHandler = (order?: TableOrder) => void;

export interface TableLayoutCanvasProps {
  tables: TableLayoutTable[];
  index: number;
  /**
   * Read together with currentIndex on the first render only, and only in the editor; later
   * changes to either prop do not reach the history.
   */
  historyList?: TableLayoutTable[][];
  currentIndex?: number;
  isEditLayout?: boolean;
  isChangingTable?: boolean;
  /**
   * `free` is true only for an unoccupied table touched while no table change is under way.
   */
  onClickTable?: (tableName: string, free: boolean) => void;
  onChangingTable?: (table: TableLayoutTable, occupied: boolean) => void;
  onPressPax?: OrderHandler;
  onPressViewOrder?: OrderHandler;
  onPressPrintBill?: OrderHandler;
  onPressChangeTable?: OrderHandler;
  onPressCheckout?: OrderHandler;
  currency?: string;
  navigation: { navigate: (route: string, params?: object) => void };
}

export interface TableLayoutCanvasHandle {
  getTables(): TableLayoutTable[];
  /**
   * Returns every step of the history, not just the shown one. It needs getCurrentIndex beside it
   * to tell which step is on screen.
   */
  getTablesList(): TableLayoutTable[][];
  getCurrentIndex(): number;
  updateComponentStatus(): void;
}

interface CanvasState {
  history: TableHistory;
  /**
   * A position in the shown list, not an id; -1 while nothing is selected.
   */
  selectedBlock: number;
  /**
   * Draft shown in the width field, in the unscaled units of table.frame. It may differ from the
   * table until the field is submitted or left.
   */
  currentWidth: number;
  currentHeight: number;
  /**
   * 0 highlights neither shape button, 1 the rectangle and 2 the ellipse.
   */
  isCurrentRect: 0 | 1 | 2;
  /**
   * False while the table edit dialog is open; handed to each block.
   */
  isEditClose: boolean;
  /**
   * The area reported by the container, which limits the blocks. It stays all zeros until the
   * first report arrives.
   */
  limitation: Bounds;
}


export const TableLayoutCanvas = forwardRef<TableLayoutCanvasHandle, TableLayoutCanvasProps>(function TableLayoutCanvas(props, ref) {
  // The state lives in a ref, which React does not watch, so a growing counter is what forces the
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const propsRef = useRef(props);
  // Dialog callbacks can run long after the render that made them; through this ref they see the
  // props of the latest render.
  propsRef.current = props;
  const st = useRef<CanvasState>(null as unknown as CanvasState);
  // The last list received as a prop, not the list on screen. Edits move the screen ahead of it,
  // so comparing with the screen instead would make an ordinary parent render throw the edits
  // away.
  const handed = useRef(props.tables);
  if (!st.current) {
    // Only the editor resumes an earlier history. The floor view starts from the tables alone.
    st.current = {
      history: props.isEditLayout ? createHistory(props.tables, props.historyList, props.currentIndex) : createHistory(props.tables),
      selectedBlock: -1,
      currentWidth: 0,
      currentHeight: 0,
      isCurrentRect: 0,
      isEditClose: true,
      limitation: { x: 0, y: 0, w: 0, h: 0 },
    };
  } else if (props.tables !== handed.current) {
    // A list from outside that differs from the last one handed starts the history again.
    if (!sameTables(props.tables, handed.current)) st.current = { ...st.current, history: createHistory(props.tables) };
    // Stored even when the contents were equal, so the next render with the same array stops at
    // the cheap identity check.
    handed.current = props.tables;
  }
  // The ref is replaced before the redraw, so code later in the same handler, such as a `list()`
  // call, already sees the patch instead of waiting for a render.
  const set = (patch: Partial<CanvasState>) => {
    st.current = { ...st.current, ...patch };
    redraw();
  };
  // Puts the new history step and its selection or field values into a single patch, so one redraw
  // shows them together. `history` is spread last and therefore wins over the patch.
  const record = (tables: TableLayoutTable[], patch: Partial<CanvasState> = {}) => set({ ...patch, history: pushHistory(st.current.history, tables) });
  const list = () => shown(st.current.history);
  // Slots by table position. React writes null into a slot when its block goes away, hence the
  // optional call in updateComponentStatus.
  const blocks = useRef<(DragResizeBlockHandle | null)[]>([]);
  const scale = screenScale();

  useImperativeHandle(ref, () => ({
    getTables: () => shown(st.current.history),
    getTablesList: () => st.current.history.list,
    getCurrentIndex: () => st.current.history.index,
    updateComponentStatus: () => blocks.current.forEach((b) => b?.updateComponentStatus()),
  }));

  const edit = props.isEditLayout === true;
  const shapeFlag = (shape: string) => (shape === TableShape.Rect ? 1 : 2) as 1 | 2;

  // Bound to a position, but the table is looked up when the touch comes. In the editor a press
  // only selects. On the floor, change mode takes precedence over the occupied popover, and
  // onClickTable follows in either case.
  const onPress = (i: number) => (occupied: boolean) => {
    const p = propsRef.current;
    const table = list()[i];
    // The list may have become shorter since the render that bound this index.
    if (!table) return;
    if (edit) {
      // Copying the size into the fields lets typing start from the table's real size. Selecting
      // is not an edit, so it goes through `set` and adds no history step.
      set({ selectedBlock: i, currentWidth: table.frame.width, currentHeight: table.frame.height, isCurrentRect: shapeFlag(table.frame.shape) });
      return;
    }
    if (p.isChangingTable) p.onChangingTable?.(table, occupied);
    else if (occupied) {
      p.navigation.navigate('ModalTableLayoutManagement', {
        tableName: table.tableName ?? '',
        ...cardPlacement('manage', table.frame, scale),
        onPressPax: p.onPressPax,
        onPressViewOrder: p.onPressViewOrder,
        onPressPrintBill: p.onPressPrintBill,
        onPressChangeTable: p.onPressChangeTable,
        onPressCheckout: p.onPressCheckout,
      });
    }
    // Also runs after the two branches above. A free table gives true, an occupied one false, and
    // a free one touched in change mode false as well, so the receiver does not take it for a
    // seating request.
    p.onClickTable?.(table.tableName, !occupied && !p.isChangingTable);
  };

  const onCreate = (shape: TableShapeValue) => {
    const made = createTable(list(), propsRef.current.index, st.current.selectedBlock, shape, scale);
    // The fields are set to 120 by 120 directly rather than read from the new table, so this pair
    // has to follow the size createTable gives.
    record(made.tables, { selectedBlock: made.selected, currentWidth: 120, currentHeight: 120, isCurrentRect: shapeFlag(shape) });
  };

  const onDuplicate = () => {
    const made = duplicateTable(list(), propsRef.current.index, st.current.selectedBlock, scale);
    // An empty result means nothing was copied, so neither the history nor the selection changes.
    if (made) record(made.tables, { selectedBlock: made.selected });
  };

  const onDelete = () => {
    // Kept from before the dialog opens, so confirming deletes the position the question was asked
    // about even if the selection has moved since.
    const selected = st.current.selectedBlock;
    // Also covers no selection: index -1 yields undefined, and no dialog opens.
    if (!list()[selected]) return;
    propsRef.current.navigation.navigate('ModalTableLayout', {
      title: t('Delete Table'),
      info: t('Sure Delete Table'),
      cancelText: t('CANCEL'),
      okText: t('CONFIRM'),
      style: { height: scale.s(260) },
      onCancelHandler: () => {},
      onSubmitHandler: () => {
        const next = deleteTable(list(), selected);
        // The old position would now belong to the following table, or to none, so the selection
        // is cleared in the same step.
        if (next) record(next, { selectedBlock: -1 });
      },
    });
  };

  const onEdit = () => {
    const selected = st.current.selectedBlock;
    const table = list()[selected];
    if (!table) return;
    const nav = propsRef.current.navigation;
    // Open orders are found by table name, so a rename while one is open would make that lookup
    // miss it. The check comes before the edit dialog is shown.
    if (firstOpenOrder(table.tableName)) {
      nav.navigate('ModalInfo', { info: t('Unable to edit active table, please close the table first') });
      return;
    }
    set({ isEditClose: false });
    nav.navigate('ModalTableEdit', {
      tableName: table.tableName,
      paxNum: String(table.seatingCapacity ?? 0),
      ...cardPlacement('edit', table.frame, scale),
      onClose: () => set({ isEditClose: true }),
      // Three outcomes: no result changes nothing, an accepted name or seat count becomes a
      // history step, and a refused one shows its message.
      onConfirm: (name: string, pax: unknown, previousName: string) => {
        // Done before the result is known, so the early return below cannot leave the blocks in
        // the dialog-open state.
        set({ isEditClose: true });
        const result = renameTable(list(), st.current.selectedBlock, name, pax, previousName);
        if (!result) return;
        // A refusal leaves the history alone and opens its message on the next frame, after this
        // handler has returned.
        if (result.ok) record(result.tables);
        else nextFrame(() => nav.navigate('ModalInfo', { info: t(result.message) }));
      },
    });
  };

  const onDragEnd = (point: number[]) => {
    if (!edit) return;
    // The block that moved is not passed in. This relies on the press at the start of the touch
    // having selected it already.
    const next = moveTable(list(), st.current.selectedBlock, point, scale);
    if (next) record(next);
  };

  const onResizeEnd = (size: number[]) => {
    const next = resizeTable(list(), st.current.selectedBlock, size, scale);
    if (!next) return;
    // Read back from the result rather than from `size`, so the fields show the size the model
    // settled on.
    const frame = next[st.current.selectedBlock].frame;
    record(next, { currentWidth: frame.width, currentHeight: frame.height });
  };

  // Submitting a size and leaving its field both end the typing: only a size that changes the
  // table is a step of the history, so one typed size is one step for Undo.
  const onSizeTyped = () => {
    const applied = applyTypedSize(list(), st.current.selectedBlock, st.current.currentWidth, st.current.currentHeight);
    if (!applied) return;
    // Even when the table stays the same, the fields are written back, because the applied size
    // can differ from the digits typed.
    if (sameTables(applied.tables, list())) set({ currentWidth: applied.width, currentHeight: applied.height });
    else record(applied.tables, { currentWidth: applied.width, currentHeight: applied.height });
  };

  // A snapshot for drawing only. Handlers go to st.current, which may have moved on by the time
  // they run.
  const s = st.current;
  const tables = shown(s.history);
  // Typing changes only the draft, at most three digits, so half-typed numbers never resize the
  // table. The table is touched when the field is submitted or loses focus.
  const field = (key: 'currentWidth' | 'currentHeight', id: string) => (
    <TextInput
      style={styles.field}
      keyboardType="numeric"
      maxLength={3}
      value={String(s[key])}
      onChangeText={(text) => set({ [key]: readDigits(text) } as Partial<CanvasState>)}
      onBlur={onSizeTyped}
      onSubmitEditing={onSizeTyped}
      {...testProps(id)}
    />
  );
  const swatch = (flag: 1 | 2) => ({ borderColor: s.isCurrentRect === flag ? '#FC7118' : '#D6D6D6' });

  return (
    <View style={styles.page}>
      {edit ? (
        <View style={styles.panel}>
          <Text style={styles.label}>{t('Shape')}</Text>
          <TouchableOpacity style={[styles.swatch, swatch(2)]} onPress={() => onCreate(TableShape.Ellipse)} {...testProps('al_tool_ellipse')}>
            <IconEllipse width={scale.s(24)} height={scale.s(24)} cx={scale.s(24)} cy={scale.s(24)} />
          </TouchableOpacity>
          <TouchableOpacity style={[styles.swatch, swatch(1)]} onPress={() => onCreate(TableShape.Rect)} {...testProps('al_tool_rect')}>
            <IconRect width={scale.s(48)} height={scale.s(48)} />
          </TouchableOpacity>
          <Text style={styles.label}>{t('Width')}</Text>
          {field('currentWidth', 'al_tool_width')}
          <Text style={styles.label}>{t('Height')}</Text>
          {field('currentHeight', 'al_tool_height')}
          <TouchableOpacity style={styles.tool} onPress={() => set({ history: undo(st.current.history) })} {...testProps('al_tool_undo')}>
            <IconUndo width={scale.s(22)} height={scale.s(18)} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.tool} onPress={() => set({ history: redo(st.current.history) })} {...testProps('al_tool_redo')}>
            <IconRedo width={scale.s(22)} height={scale.s(18)} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.tool} onPress={onDelete} {...testProps('al_tool_delete')}>
            <IconTrash width={scale.s(48)} height={scale.s(48)} />
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={styles.area}>
        <DragResizeContainer
          onInit={(bounds) => {
            const l = st.current.limitation;
            // Redraws only when the size differs. Without this check, each report would cause a
            // render, and a render that led to another report would never settle. A change of x or
            // y alone is ignored.
            if (l.w !== bounds.w || l.h !== bounds.h) set({ limitation: bounds });
          }}
        >
          {tables.map((table, i) => (
            <DragResizeBlock
              key={i}
              ref={(b) => {
                blocks.current[i] = b;
              }}
              x={scale.s(table.frame.xCoordinate)}
              y={scale.s(table.frame.yCoordinate)}
              w={scale.s(table.frame.width) + ADDITIONAL_SIZE}
              h={scale.s(table.frame.height) + ADDITIONAL_SIZE}
              isRect={table.frame.shape === TableShape.Rect}
              tableName={table.tableName}
              tableNum={table.seatingCapacity}
              limitation={s.limitation}
              isDisabled={!(edit && i === s.selectedBlock)}
              isDraggable={edit}
              isEditLayout={edit}
              isChangingTable={props.isChangingTable === true}
              isEditClose={s.isEditClose}
              currency={props.currency}
              onPress={onPress(i)}
              onEditClick={onEdit}
              onDuplicateClick={onDuplicate}
              onDragEnd={onDragEnd}
              onResizeEnd={onResizeEnd}
            />
          ))}
        </DragResizeContainer>
      </View>
    </View>
  );
});

/**
 * Scaled once when the module loads, unlike `scale` in the component. The 120 left free at the
 * bottom clears the section tabs, which reach 22 + 96 = 118; the drawing area starts at 130, past
 * the 96 wide panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: '#F3F4F8' },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: screenScale().s(120),
    width: screenScale().s(96),
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingTop: screenScale().s(16),
  },
  label: { color: '#60636B', marginVertical: screenScale().s(8) },
  swatch: { borderWidth: 2, borderRadius: 4, padding: 4, marginBottom: screenScale().s(8) },
  field: { width: screenScale().s(80), borderWidth: 1, borderColor: '#D6D6D6', textAlign: 'center' },
  tool: { marginTop: screenScale().s(16) },
  area: { position: 'absolute', left: screenScale().s(130), top: 0, right: 0, bottom: screenScale().s(120) },
});
