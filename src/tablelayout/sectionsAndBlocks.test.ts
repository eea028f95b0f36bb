/*
 * Checks the editor's section operations and the drag and resize steps on plain data, without
 * rendering. The section cases pass state along a chain: `openEditor` makes it, and each later
 * call takes the state the previous one returned. Tables drawn since then come from small fake
 * canvases, given in tab order so that each lines up with its section. The block cases feed one
 * box and one step at a time and look at the box that comes back.
 */
import { describe, expect, it } from 'vitest';
import { addSection, changeTab, deleteSection, openEditor, prepareSave, renameSection, type CanvasReader } from './editorModel';
import { dragStep, resizeStep } from './blocks/geometry';
import type { TableLayoutSection, TableLayoutTable } from './model';

/**
 * Builds a fresh record per call, which matters because `sectionsForSave` deletes fields from the
 * records themselves.
 */
const table = (tableName: string): TableLayoutTable => ({
  tableName,
  seatingCapacity: 2,
  frame: { width: 120, height: 120, xCoordinate: 0, yCoordinate: 0, shape: 'rectangle', rotate: 0 },
});
const section = (sectionName: string, names: string[] = [], sectionId?: string): TableLayoutSection => ({
  ...(sectionId ? { sectionId } : {}),
  sectionName,
  tables: names.map(table),
});

/** A canvas that shows its last snapshot. */
const canvas = (snapshots: TableLayoutTable[][]): CanvasReader => ({
  // Tables and index both point at the last snapshot, so a canvas needs at least one, even if it
  // is empty.
  getTables: () => snapshots[snapshots.length - 1],
  getTablesList: () => snapshots,
  getCurrentIndex: () => snapshots.length - 1,
});

describe('editor sections', () => {
  it('opening an empty plan has no current section', () => {
    expect(openEditor([])).toMatchObject({ title: 'New Section', currentPage: -1, initPage: 0, isCreateNewTab: false });
  });

  it('adding gathers every canvas into its section and opens the new one', () => {
    const drawn = [[], [table('1-0')]];
    // Hall is opened without tables, so the '1-0' expected below can only come from its canvas.
    const state = addSection(openEditor([section('Hall', [], 'a')]), 'Patio', [canvas(drawn)]);
    expect(state.sectionList).toEqual([{ sectionId: 'a', sectionName: 'Hall', tables: [table('1-0')] }, { sectionName: 'Patio', tables: [] }]);
    expect(state.historyList).toEqual([drawn, []]);
    expect(state.currentIndex).toEqual([1, 0]);
    expect(state).toMatchObject({ currentPage: 1, initPage: 1, title: 'Patio', isCreateNewTab: true });
  });

  it('renaming after moving to the third tab renames the third section; names are taken as typed', () => {
    const open = openEditor([section('A'), section('B'), section('C')]);
    // `renameSection` is given no index; it has to follow the page set by `changeTab`.
    const renamed = renameSection(changeTab(open, 2), '');
    expect(renamed.sectionList.map((s) => s.sectionName)).toEqual(['A', 'B', '']);
    expect(renamed.isCreateNewTab).toBe(false);
  });

  it('deleting the second of three keeps two, shows the first, and drops its history entry', () => {
    let state = addSection(openEditor([section('A', [], 'a'), section('B', [], 'b')]), 'C', [canvas([[]]), canvas([[], [table('x')]])]);
    // The section being deleted still has its canvas in the list, keeping the others at their
    // positions.
    state = deleteSection(changeTab(state, 1), [canvas([[table('kept')]]), canvas([[]]), canvas([[]])]);
    expect(state.sectionList.map((s) => [s.sectionName, s.tables.map((t) => t.tableName)])).toEqual([
      ['A', ['kept']],
      ['C', []],
    ]);
    expect(state.historyList).toHaveLength(2);
    expect(state).toMatchObject({ currentPage: 0, title: 'A', initPage: 0, isCreateNewTab: true });
    const none = deleteSection(deleteSection(state, []), []);
    expect(none).toMatchObject({ currentPage: -1, title: 'New Section', sectionList: [] });
  });

  it('saving numbers the sections and leaves one-snapshot histories of what was sent', () => {
    const moved = { ...table('m'), isDrag: true, id: 9 };
    // The second canvas is null, so section B must fall back on its own empty table list.
    const { sections, state } = prepareSave(openEditor([section('A', [], 'a'), section('B')]), [canvas([[], [moved]]), null]);
    expect(sections).toEqual([
      { sectionId: 'a', sectionName: 'A', order: 0, tables: [table('m')] },
      { sectionName: 'B', order: 1, tables: [] },
    ]);
    expect(state.historyList).toEqual([[[table('m')]], [[]]]);
    expect(state.currentIndex).toEqual([0, 0]);
  });
});

describe('block steps', () => {
  const bounds = { x: 0, y: 0, w: 1000, h: 600 };
  // Block sizes with the margin of 140 included: 120 + 140 = 260 and 360 + 140 = 500.
  const limits = { minW: 260, maxW: 500, minH: 260, maxH: 500 };
  const box = { x: 700, y: 100, w: 260, h: 260 };

  // The box ends at 700 + 260 = 960, leaving 40 before the edge at 1000. A step of 41 is refused
  // whole rather than shortened to 40.
  it.each([
    ['free move', [10, 10], 'all', { x: 710, y: 110 }],
    ['against the right edge the vertical move still follows', [50, 20], 'all', { x: 700, y: 120 }],
    ['the whole block must fit, margin included', [41, 0], 'all', { x: 700, y: 100 }],
    ['horizontal axis only', [10, 10], 'x', { x: 710, y: 100 }],
    ['vertical axis only', [10, 10], 'y', { x: 700, y: 110 }],
  ])('drag: %s', (_, step, axis, at) => {
    expect(dragStep(box, step, axis, bounds)).toMatchObject(at);
  });

  it('bounds not yet measured take no step', () => {
    const none = { x: 0, y: 0, w: 0, h: 0 };
    expect(dragStep(box, [1, 1], 'all', none)).toEqual(box);
    expect(resizeStep({ ...box, x: 0 }, [1, 1], 'all', none, limits)).toMatchObject({ w: 260, h: 260 });
  });

  it('resizing stops at the smallest and largest size, each side by itself, and steps past the limit are dropped', () => {
    const at = { x: 0, y: 0, w: 260, h: 490 };
    // Width would be 230 and height 510, both outside the limits, so neither side changes; the
    // height is not stretched to 500.
    let b = resizeStep(at, [-30, 20], 'all', bounds, limits);
    expect(b).toMatchObject({ w: 260, h: 490 });
    b = resizeStep(b, [30, 5], 'all', bounds, limits);
    // The step back grows at once: nothing was saved up while the handle was past the limit.
    expect(b).toMatchObject({ w: 290, h: 495 });
  });
});
