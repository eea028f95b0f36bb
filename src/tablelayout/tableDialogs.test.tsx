// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDAO } from '@/db';
import { mount, nextFrame, rect, startLayoutApp, tapTable } from './testSupport';

afterEach(cleanup);

/**
 * The cast gives access to `value`. The look-up itself throws when no element, or more than one,
 * bears the id.
 */
const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;

/**
 * Mounts a dialog with its parameters directly, without going through its usual opener. Once the
 * dialog calls `goBack` the current route is Home, which the tests below use as the sign that it
 * closed.
 */
async function openOnHome(route: string, params: Record<string, any>) {
  const app = await startLayoutApp({ deviceSwitch: false });
  mount(app, route, params);
  return app;
}

describe('table card', () => {
  it('keeps only the digits of the seats, limits both fields, and answers SAVE with the previous name', async () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    const app = await openOnHome('ModalTableEdit', { tableName: 'T1', paxNum: '4', onConfirm, onClose });
    expect(input('al_table_edit_name').getAttribute('maxlength')).toBe('10');
    expect(input('al_table_edit_pax').getAttribute('maxlength')).toBe('3');
    // Letters are dropped, and input without a digit falls back to 0, so the field is never blank.
    for (const [typed, shown] of [['12a', '12'], ['', '0'], ['x', '0']]) {
      fireEvent.change(input('al_table_edit_pax'), { target: { value: typed } });
      expect(input('al_table_edit_pax').value).toBe(shown);
    }
    fireEvent.change(input('al_table_edit_pax'), { target: { value: '7' } });
    fireEvent.change(input('al_table_edit_name'), { target: { value: 'Window' } });
    fireEvent.click(screen.getByTestId('al_table_edit_save'));
    expect(onConfirm).toHaveBeenCalledWith('Window', 7, 'T1');
    // SAVE and closing are separate answers; an opener must not hear both for one press.
    expect(onClose).not.toHaveBeenCalled();
    expect(app.route().name).toBe('Home');
  });

  // Both ways out share one `close`, so they have to give the same result: one `onClose`, no
  // `onConfirm`, and back to Home.
  it.each(['al_table_edit_backdrop', 'al_table_edit_cancel'])('%s closes the card through onClose only', async (id) => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    const app = await openOnHome('ModalTableEdit', { tableName: 'T1', onConfirm, onClose });
    fireEvent.click(screen.getByTestId(id));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(app.route().name).toBe('Home');
  });
});

describe('section and confirm dialogs', () => {
  it('renaming shows the name, SAVE and Delete; Delete answers once with no question', async () => {
    const onDeleteClick = vi.fn();
    const onConfirmHandler = vi.fn();
    const app = await openOnHome('ModalCreateNewSection', { floorName: 'Hall', onDeleteClick, onConfirmHandler });
    expect(input('al_section_name').value).toBe('Hall');
    expect(screen.getByText('SAVE')).toBeTruthy();
    fireEvent.click(screen.getByTestId('al_section_delete'));
    // No frame is awaited, since Delete calls its handler and goes back within the press.
    expect(onDeleteClick).toHaveBeenCalledTimes(1);
    expect(onConfirmHandler).not.toHaveBeenCalled();
    expect(app.route().name).toBe('Home');
  });

  it('adding passes an emptied name on unchanged', async () => {
    const onConfirmHandler = vi.fn();
    await openOnHome('ModalCreateNewSection', { isAdd: true, floorName: 'Ground Floor', onConfirmHandler });
    expect(screen.queryByTestId('al_section_delete')).toBeNull();
    fireEvent.change(input('al_section_name'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('al_section_confirm'));
    // Confirming is put off to the next animation frame, so the handler has not run before this
    // wait.
    await nextFrame();
    expect(onConfirmHandler).toHaveBeenCalledWith('');
  });

  it('the confirm dialog without a cancel handler shows only OK', async () => {
    const onSubmitHandler = vi.fn();
    const app = await openOnHome('ModalTableLayout', { title: 'T', info: 'I', onSubmitHandler });
    expect(screen.queryByTestId('al_table_layout_cancel')).toBeNull();
    expect(screen.getByTestId('al_table_layout_ok').textContent).toBe('OK');
    fireEvent.click(screen.getByTestId('al_table_layout_ok'));
    // The handler has already run during the press, while going back takes another frame; hence
    // the check on either side of the wait.
    expect(onSubmitHandler).toHaveBeenCalledTimes(1);
    await nextFrame();
    expect(app.route().name).toBe('Home');
  });
});

describe('editing tables on the canvas', () => {
  // Opens the editor on a single section holding the given tables. `seed` runs after the app has
  // started and before the editor mounts, so records it stores are there for the first drawing.
  async function editorWith(tables: any[], seed?: () => void) {
    const app = await startLayoutApp({ deviceSwitch: false, sections: [{ sectionId: 'a', sectionName: 'Hall', order: 0, tables }] });
    seed?.();
    mount(app, 'TableLayoutEdit');
    return app;
  }

  it('a press selects the table: its size and shape show in the tools, and its handles appear', async () => {
    await editorWith([rect('A', 4), { ...rect('B', 2, 400), frame: { ...rect('B').frame, width: 200, shape: 'ellipse' } }]);
    expect(screen.queryByTestId('table_B_edit')).toBeNull();
    tapTable('B');
    expect(input('al_tool_width').value).toBe('200');
    expect(screen.getByTestId('table_B_edit')).toBeTruthy();
    // Only the selected table carries handles, so pressing B must leave A without them.
    expect(screen.queryByTestId('table_A_edit')).toBeNull();
  });

  it('a repeated name is refused with its message; the table keeps its name', async () => {
    const app = await editorWith([rect('A'), rect('B', 2, 400)]);
    tapTable('A');
    // The edit handle answers to the start of a touch rather than a click, so the event brings its
    // own touch lists.
    fireEvent.touchStart(screen.getByTestId('table_A_edit'), { touches: [{ pageX: 0, pageY: 0, identifier: 2 }], changedTouches: [{ pageX: 0, pageY: 0, identifier: 2 }] });
    expect(app.route()).toMatchObject({ name: 'ModalTableEdit', params: { tableName: 'A', paxNum: '4' } });
    fireEvent.change(input('al_table_edit_name'), { target: { value: 'B' } });
    fireEvent.click(screen.getByTestId('al_table_edit_save'));
    // SAVE calls `onConfirm` and then `goBack` in one press. The refusal has to appear after that
    // `goBack` to remain the current route, so it is looked for a frame later.
    await nextFrame();
    expect(app.route()).toMatchObject({ name: 'ModalInfo', params: { info: 'TableName cannot be repeated' } });
    // Exactly one A shows that the refused rename changed nothing and added no second table.
    expect(screen.getAllByTestId('table_A')).toHaveLength(1);
  });

  it('a table with an open order cannot be edited, but can be deleted after the question', async () => {
    // The order belongs to table A because its `tableId` equals the table's name; no other link
    // exists between them.
    const app = await editorWith([rect('A'), rect('B', 2, 400)], () => LocalDAO.saveTransaction({ transactionId: 'o1', isOpen: true, tableId: 'A' }));
    // The editor shows an occupied table like a free one.
    expect(screen.getByTestId('table_A_seats').textContent).toBe('4 Pax');
    tapTable('A');
    fireEvent.touchStart(screen.getByTestId('table_A_edit'), { touches: [{ pageX: 0, pageY: 0, identifier: 2 }], changedTouches: [{ pageX: 0, pageY: 0, identifier: 2 }] });
    expect(app.route()).toMatchObject({ name: 'ModalInfo', params: { info: 'Unable to edit active table, please close the table first' } });
    // Returns from the message to the editor without tapping again: the delete tool works on the
    // selection made before it.
    app.go('TableLayoutEdit');
    fireEvent.click(screen.getByTestId('al_tool_delete'));
    expect(app.route()).toMatchObject({ name: 'ModalTableLayout', params: { title: 'Delete Table', info: 'Are you sure to delete this table ?' } });
    fireEvent.click(screen.getByTestId('al_table_layout_ok'));
    // The dialog's own `goBack` is still pending after OK, so the frame must pass before the
    // canvas is checked and used again.
    await nextFrame();
    expect(screen.queryByTestId('table_A')).toBeNull();
    // Deleting builds a new list and leaves the earlier snapshot whole, so one step back brings
    // the table into view again.
    fireEvent.click(screen.getByTestId('al_tool_undo'));
    expect(screen.getByTestId('table_A')).toBeTruthy();
  });
});
