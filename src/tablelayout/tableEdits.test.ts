/*
 * Exercises the table-layout model without any rendering. An edit takes a list of tables and an
 * index, and most also take a scale that converts between screen units and the stored design units
 * of a 1920-wide canvas. Edits hand back new lists, and moving, duplicating, deleting and typed
 * sizes answer undefined when the index points at no table. The history tests feed those lists
 * into snapshots and step through them, which works only if an edit leaves earlier lists
 * untouched. The last groups pin where cards are placed and what is saved.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTypedSize,
  cardPlacement,
  createHistory,
  createTable,
  deleteTable,
  duplicateTable,
  makeScale,
  moveTable,
  nextTableName,
  pushHistory,
  readDigits,
  redo,
  renameTable,
  resizeTable,
  sectionsForSave,
  shown,
  undo,
  type TableLayoutTable,
} from './model';

/**
 * At the design width the factor is 1, so tests using this scale can state positions directly in
 * stored units.
 */
const full = makeScale(1920, 1080);
/**
 * The factor is 1280 / 1920 = 2/3, and both axes use it: the move test below stores y 50 as 75,
 * where 800 / 1080 would give 67.5.
 */
const small = makeScale(1280, 800);

/**
 * The extra fields are spread last, so a frame given there replaces the whole default frame
 * instead of merging with it; such callers must supply a complete frame.
 */
const table = (tableName: string, x = 10, y = 10, extra: Partial<TableLayoutTable> = {}): TableLayoutTable => ({
  tableName,
  seatingCapacity: 4,
  frame: { width: 120, height: 120, xCoordinate: x, yCoordinate: y, shape: 'rectangle', rotate: 0 },
  ...extra,
});

describe('creating and duplicating tables', () => {
  it('the first rectangle on an empty first section is 1-0 at (10, 10), and the next one sits 10 units further', () => {
    const first = createTable([], 0, -1, 'rectangle', full);
    expect(first.selected).toBe(0);
    expect(first.tables[0]).toEqual({
      tableName: '1-0',
      seatingCapacity: 0,
      isDrag: false,
      frame: { width: 120, height: 120, xCoordinate: 10, yCoordinate: 10, shape: 'rectangle', rotate: 0 },
    });
    // The table just made is the selected one, so its position (10, 10) is the reference and the
    // new table lands at (20, 20).
    const second = createTable(first.tables, 0, first.selected, 'ellipse', full);
    expect(second.tables[1]).toMatchObject({ tableName: '1-1', frame: { xCoordinate: 20, yCoordinate: 20, shape: 'ellipse' } });
    // Identity, not equality: untouched tables are carried over as the same objects.
    expect(second.tables[0]).toBe(first.tables[0]);
  });

  it('positions go through screen units and back on a smaller window', () => {
    // Rounding up to whole screen units makes the stored step 11 design units here instead of 10,
    // and the division by 2/3 is why the check allows for floating-point error.
    const { tables } = createTable([table('A', 10, 10)], 0, 0, 'rectangle', small);
    // s(20) = ceil(20 × 1280 / 1920) = 14 screen units, stored back as 14 ÷ (2/3) = 21.
    expect(tables[1].frame.xCoordinate).toBeCloseTo(21);
  });

  // The expected x is the reference table's x plus 10, so 110 points to the table at 100 and 310
  // to the one at 300. In the first case the last table is passed over because it is marked moved.
  it.each([
    ['nothing selected: the last table not moved', [table('a', 100, 100), table('b', 300, 300, { isDrag: true })], -1, 110],
    ['every table moved: the first table', [table('a', 100, 100, { isDrag: true }), table('b', 300, 300, { isDrag: true })], -1, 110],
    ['the selected table', [table('a', 100, 100), table('b', 300, 300)], 1, 310],
  ])('reference table, %s', (_, tables, selected, x) => {
    expect(createTable(tables, 0, selected, 'rectangle', full).tables[2].frame.xCoordinate).toBe(x);
  });

  it('new tables stay inside the canvas limits', () => {
    // The reference lies far outside the canvas, so the new 120 by 120 table is pulled back to x
    // 1532 and y 572 rather than placed at 5010.
    const far = table('far', 5000, 5000);
    const { tables } = createTable([far], 0, 0, 'rectangle', full);
    expect(tables[1].frame).toMatchObject({ xCoordinate: 1920 - 268 - 120, yCoordinate: 1080 - 388 - 120 });
  });

  // The section index counts from 0 but its name part from 1, followed by the number of tables
  // present: index 1 with none gives 2-0. Two tables in section 0 give 1-2, and if that name is
  // taken, a further -1 is appended.
  it.each([
    [[], 1, '2-0'],
    [[table('1-2'), table('B')], 0, '1-2-1'],
    [[table('x'), table('1-1')], 0, '1-2'],
  ])('names: %j in section %i gives %s', (tables, index, name) => {
    expect(nextTableName(tables as TableLayoutTable[], index)).toBe(name);
  });

  it('a duplicate copies seats, size, shape and rotation, is marked moved and is limited by its own size', () => {
    // Ten units further would be x 1510, but a 300-wide copy may go no further than 1920 - 268 -
    // 300 = 1352. The y of 20 is within its limit and stays.
    const source = table('A', 1500, 10, { frame: { width: 300, height: 200, xCoordinate: 1500, yCoordinate: 10, shape: 'ellipse', rotate: 90 } });
    const { tables, selected } = duplicateTable([source], 0, 0, full)!;
    expect(selected).toBe(1);
    expect(tables[1]).toEqual({
      tableName: '1-1',
      seatingCapacity: 4,
      isDrag: true,
      frame: { width: 300, height: 200, shape: 'ellipse', rotate: 90, xCoordinate: 1920 - 268 - 300, yCoordinate: 20 },
    });
    // Index 3 is past the end of a one-table list, so there is nothing to copy.
    expect(duplicateTable([source], 0, 3, full)).toBeUndefined();
  });
});

describe('moving, resizing and typed sizes', () => {
  it('a move keeps name, seats and the rest of the frame, marks the table moved and drops other fields', () => {
    // The drop point is in screen units: 100 and 50 divided by 2/3 are stored as 150 and 75. The
    // id of 7 is there to prove that a move does not carry it along.
    const moved = moveTable([table('A', 0, 0, { id: 7, frame: { ...table('A').frame, rotate: 90 } })], 0, [100, 50], small)!;
    expect(moved[0]).toEqual({ tableName: 'A', seatingCapacity: 4, isDrag: true, frame: expect.objectContaining({ xCoordinate: 150, yCoordinate: 75, rotate: 90 }) });
    expect(moveTable([table('A')], -1, [1, 1], full)).toBeUndefined();
  });

  // Drawing rounds up, so a stored value even slightly too large would show one unit off. Going
  // through the whole range catches such floating-point slips at each width.
  it.each([1366, 1280, 1600, 1024])('a table dropped on a %i-wide window is drawn again exactly where the finger left it', (width) => {
    const scale = makeScale(width, 768);
    const misplaced: number[] = [];
    for (let x = 0; x <= 1200; x++) {
      const [t] = moveTable([table('A')], 0, [x, x], scale)!;
      // Failures are collected instead of asserted one by one, so a broken conversion lists the
      // positions it misses.
      if (scale.s(t.frame.xCoordinate) !== x) misplaced.push(x);
    }
    expect(misplaced).toEqual([]);
  });

  it('a resize stores whole design units capped at 360 and leaves the moved mark alone', () => {
    // 81 / (2/3) = 121.5 is stored as the whole number 122, while 400 would become 600 and is held
    // at 360.
    const [t] = resizeTable([table('A', 10, 10, { isDrag: false })], 0, [81, 400], small)!;
    expect(t.frame).toMatchObject({ width: 122, height: 360, xCoordinate: 10 });
    expect(t.isDrag).toBe(false);
  });

  // Values above 360 or below 120 are pulled to the nearer bound, empty text also ends at 120, and
  // non-digits are dropped before the number is read, so 2a0x0 counts as 200.
  it.each([
    ['500', 360],
    ['50', 120],
    ['', 120],
    ['2a0x0', 200],
  ])('width typed as %j becomes %i when typing ends', (typed, width) => {
    const applied = applyTypedSize([table('A')], 0, readDigits(typed), 150)!;
    expect(applied.width).toBe(width);
    expect(applied.tables[0].frame).toMatchObject({ width, height: 150 });
  });

  it('with nothing selected typed sizes change nothing', () => {
    expect(applyTypedSize([table('A')], -1, 500, 500)).toBeUndefined();
    expect(applyTypedSize([table('A')], 4, 500, 500)).toBeUndefined();
  });
});

describe('renaming and deleting', () => {
  const list = [table('A'), table('B')];
  // A table may keep its own name, but not take another table's. Blank seats are stored as 0, and
  // an empty name is accepted.
  it.each([
    ['B', '6', { ok: false, message: 'TableName cannot be repeated' }],
    ['A', '6', { ok: true, name: 'A', seats: 6 }],
    ['C', '', { ok: true, name: 'C', seats: 0 }],
    ['', '12', { ok: true, name: '', seats: 12 }],
  ])('renaming A to %j with seats %j', (name, pax, expected: any) => {
    const result = renameTable(list, 0, name, pax, 'A')!;
    expect(result.ok).toBe(expected.ok);
    if (result.ok) expect(result.tables[0]).toMatchObject({ tableName: expected.name, seatingCapacity: expected.seats });
    else expect(result.message).toBe(expected.message);
  });

  it('deleting needs a selected table', () => {
    expect(deleteTable(list, 0)).toEqual([list[1]]);
    expect(deleteTable(list, -1)).toBeUndefined();
  });
});

describe('history', () => {
  it('create, undo, redo, and a new change drops the redo snapshot', () => {
    let h = createHistory([]);
    const one = createTable(shown(h), 0, -1, 'rectangle', full).tables;
    h = pushHistory(h, one);
    h = undo(h);
    expect(shown(h)).toEqual([]);
    h = redo(h);
    expect(shown(h)).toBe(one);
    // Stepping back to the empty list first means the next push happens with a redo snapshot still
    // ahead of the current position.
    h = undo(h);
    const other = createTable(shown(h), 0, -1, 'ellipse', full).tables;
    h = pushHistory(h, other);
    expect(h.list).toHaveLength(2);
    // With nothing ahead, redo hands back the very same history object.
    expect(redo(h)).toBe(h);
    // The second undo has nowhere to go and stays at index 0; the list keeps its snapshots, so
    // undoing does not discard them.
    expect(undo(undo(h))).toEqual({ list: h.list, index: 0 });
  });

  // Three edits of different kinds are stacked and then undone one by one. An edit that changed a
  // table in place would also alter the older snapshots and fail here.
  it('an earlier snapshot shows deleted, renamed and resized tables as they were', () => {
    const start = [table('A', 30, 40), table('B')];
    let h = createHistory(start);
    h = pushHistory(h, deleteTable(shown(h), 0)!);
    h = pushHistory(h, (renameTable(shown(h), 0, 'Z', '2', 'B') as any).tables);
    h = pushHistory(h, resizeTable(shown(h), 0, [300, 300], full)!);
    expect(shown(h)[0]).toMatchObject({ tableName: 'Z', frame: { width: 300 } });
    expect(shown(undo(h))[0]).toMatchObject({ tableName: 'Z', frame: { width: 120 } });
    expect(shown(undo(undo(h)))[0].tableName).toBe('B');
    expect(shown(undo(undo(undo(h))))).toEqual(start);
  });

  it('a handed-down history is taken with its position; an empty one gives the tables alone', () => {
    // With snapshots handed down, the table Q is ignored and position 1 is used. With an empty
    // list, Q becomes the only snapshot and the given position 3 gives way to 0.
    const snapshots = [[], [table('A')]];
    expect(createHistory([table('Q')], snapshots, 1)).toEqual({ list: snapshots, index: 1 });
    expect(createHistory([table('Q')], [], 3)).toEqual({ list: [[table('Q')]], index: 0 });
  });
});

describe('card placement', () => {
  it.each([
    [450, true],
    [300, false],
  ])('the table card of a block at x = %i is on the left: %s', (x, isLeft) => {
    expect(cardPlacement('edit', table('A', x, 10).frame, full).isLeft).toBe(isLeft);
  });

  // The sums are worked at factor 1. For the edit card, a block at (10, 10) gives left 378 and top
  // 228, to its right; a block at (600, 400) gives left 348 and top 313, on the left and upper
  // side.
  it.each([
    ['edit', 10, 10, { left: 10 + 260 + 128 - 20, top: 10 + 130 + 128 - 40 }, false, false],
    ['edit', 600, 400, { left: 600 - 400 + 148, top: 400 + 130 + 148 - 365 }, true, true],
    ['manage', 10, 10, { left: 10 + 260 + 148 - 70, top: 10 + 130 + 128 - 40 }, false, false],
    ['manage', 600, 500, { left: 600 - 520 + 108 + 70, top: 500 + 130 + 148 - 413 }, true, true],
  ] as const)('%s card beside a block at (%i, %i)', (kind, x, y, at, isLeft, isTop) => {
    expect(cardPlacement(kind, table('A', x, y).frame, full)).toEqual({ style: { position: 'absolute', ...at }, isLeft, isTop });
  });
});

describe('sections for saving', () => {
  it('numbers sections in tab order, strips id and the moved mark, keeps sectionId only where it was', () => {
    // These lists supply the tables that are saved. The table named old in the third section must
    // vanish, because its list here is empty.
    const shownLists = [[table('A', 1, 1, { id: 3, isDrag: true })], [table('B', 2, 2, { isDrag: false })], []];
    const out = sectionsForSave(
      [
        { sectionId: 's1', sectionName: 'One', order: 5, tables: [] },
        { sectionId: 's2', sectionName: 'Two', order: 0, tables: [] },
        { sectionName: 'Three', tables: [table('old')] },
      ],
      shownLists,
    );
    // The earlier order values 5 and 0 are overwritten by the position in the array, giving 0, 1
    // and 2.
    expect(out.map((s) => [s.sectionId, s.order, s.tables.map((t) => t.tableName)])).toEqual([
      ['s1', 0, ['A']],
      ['s2', 1, ['B']],
      [undefined, 2, []],
    ]);
    // Searching the serialized text covers nested levels too; the quotes around id keep sectionId
    // from matching.
    expect(JSON.stringify(out)).not.toMatch(/isDrag|"id"/);
    // The moved mark is also gone from the table object that was passed in, so a caller holding it
    // sees the change.
    expect(shownLists[0][0]).not.toHaveProperty('isDrag');
  });
});
