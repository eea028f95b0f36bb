// The floor plan's records, their units, and every table edit as a function from one table list to
// the next. Lists are never changed in place: an edit builds a new list whose unchanged records are
// the old ones, so an earlier snapshot of the history always shows the section as it was.
import { height as windowHeight, width as windowWidth } from '@/state/theme/metrics';

export const TableShape = Object.freeze({ Rect: 'rectangle', Ellipse: 'ellipse' } as const);
export type TableShapeValue = (typeof TableShape)[keyof typeof TableShape];

export interface TableFrame {
  width: number;
  height: number;
  xCoordinate: number;
  yCoordinate: number;
  shape: TableShapeValue | string;
  rotate: number;
}

export interface TableLayoutTable {
  tableName: string;
  seatingCapacity: number;
  frame: TableFrame;
  isDrag?: boolean;
  id?: unknown;
}

export interface TableLayoutSection {
  sectionId?: string;
  sectionName: string;
  order?: number;
  tables: TableLayoutTable[];
}

export const LAYOUT_APP_VERSION = 2;
export const MIN_TABLE_SIZE = 120;
export const MAX_TABLE_SIZE = 360;
/** The block around a table: 70 design units on every side for its handles. */
export const BLOCK_MARGIN = 140;

/** Screen scaling as the canvas uses it; tests hand in other windows. */
export interface Scale {
  s: (design: number) => number;
  /** Window width ÷ 1920. */
  r: number;
  width: number;
  height: number;
}

/**
 * A design length on screen, rounded up to a whole screen unit. A stored position is a screen
 * position taken back to design units, so drawing it again must give that screen position: the
 * float error of the round trip (13 screen units on a 1366 window come back as 13.000000000000002)
 * must not round it up to the next unit, or a dropped table would jump and every tap creep it on.
 */
const drawn = (width: number) => (design: number) => Math.ceil((design * width) / 1920 - 1e-7);

/** A screen length or position in design units, without rounding. */
export const toDesign = (screen: number, scale: Scale): number => (screen * 1920) / scale.width;

export function makeScale(width: number, height: number): Scale {
  return { s: drawn(width), r: width / 1920, width, height };
}

export const screenScale = (): Scale => makeScale(windowWidth, windowHeight);

/** The title bar over a floor plan, in the editor and on Home alike, so a table stands at the same spot in both. */
export const TITLE_BAR_HEIGHT = 128;

// ---- history ----

export interface TableHistory {
  list: TableLayoutTable[][];
  index: number;
}

/** A handed-down history when there is one, else the tables as the only snapshot. */
export function createHistory(tables: TableLayoutTable[], handed?: TableLayoutTable[][], handedIndex?: number): TableHistory {
  const list = handed && handed.length > 0 ? handed : [tables];
  const index = typeof handedIndex === 'number' ? handedIndex : 0;
  return { list, index: Math.min(Math.max(index, 0), list.length - 1) };
}

export function pushHistory(history: TableHistory, tables: TableLayoutTable[]): TableHistory {
  const list = [...history.list.slice(0, history.index + 1), tables];
  return { list, index: list.length - 1 };
}

export const undo = (h: TableHistory): TableHistory => (h.index > 0 ? { list: h.list, index: h.index - 1 } : h);
export const redo = (h: TableHistory): TableHistory => (h.index < h.list.length - 1 ? { list: h.list, index: h.index + 1 } : h);
export const shown = (h: TableHistory): TableLayoutTable[] => h.list[h.index] ?? [];

// ---- typed numbers ----

/** Only the digits typed, read as a whole number; nothing typed is 0. */
export function readDigits(text: unknown): number {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits === '' ? 0 : parseInt(digits, 10);
}

export const clampSize = (v: number): number => Math.min(MAX_TABLE_SIZE, Math.max(MIN_TABLE_SIZE, v));

// ---- table edits ----

const present = (tables: TableLayoutTable[], selected: number) => selected >= 0 && selected < tables.length;

/** Section number, "-", the count of tables; a name already taken gets "-" and how many bear it. */
export function nextTableName(tables: TableLayoutTable[], sectionIndex: number): string {
  const name = `${sectionIndex + 1}-${tables.length}`;
  const bearing = tables.filter((t) => t.tableName === name).length;
  return bearing > 0 ? `${name}-${bearing}` : name;
}

function referenceTable(tables: TableLayoutTable[], selected: number): TableLayoutTable | undefined {
  if (present(tables, selected)) return tables[selected];
  if (tables.length === 0) return undefined;
  for (let i = tables.length - 1; i >= 0; i--) if (tables[i].isDrag !== true) return tables[i];
  return tables[0];
}

/** 10 units right of and below the reference, kept inside the limits for a table of that size. */
function besidePosition(frame: TableFrame, width: number, height: number, scale: Scale) {
  const { s } = scale;
  const D = scale.width - s(268);
  const V = scale.height - s(388);
  return {
    xCoordinate: toDesign(Math.min(D - s(width), s(frame.xCoordinate + 10)), scale),
    yCoordinate: toDesign(Math.min(V - s(height), s(frame.yCoordinate + 10)), scale),
  };
}

export interface TableEdit {
  tables: TableLayoutTable[];
  selected: number;
}

export function createTable(tables: TableLayoutTable[], sectionIndex: number, selected: number, shape: TableShapeValue, scale: Scale): TableEdit {
  const reference = referenceTable(tables, selected);
  const position = reference
    ? besidePosition(reference.frame, MIN_TABLE_SIZE, MIN_TABLE_SIZE, scale)
    : { xCoordinate: 10, yCoordinate: 10 };
  const table: TableLayoutTable = {
    tableName: nextTableName(tables, sectionIndex),
    seatingCapacity: 0,
    isDrag: false,
    frame: { width: MIN_TABLE_SIZE, height: MIN_TABLE_SIZE, shape, rotate: 0, ...position },
  };
  return { tables: [...tables, table], selected: tables.length };
}

export function duplicateTable(tables: TableLayoutTable[], sectionIndex: number, selected: number, scale: Scale): TableEdit | undefined {
  if (!present(tables, selected)) return undefined;
  const source = tables[selected];
  const { width, height, shape, rotate } = source.frame;
  const table: TableLayoutTable = {
    tableName: nextTableName(tables, sectionIndex),
    seatingCapacity: source.seatingCapacity,
    isDrag: true,
    frame: { width, height, shape, rotate, ...besidePosition(source.frame, width, height, scale) },
  };
  return { tables: [...tables, table], selected: tables.length };
}

const replaceAt = (tables: TableLayoutTable[], i: number, table: TableLayoutTable) => tables.map((t, j) => (j === i ? table : t));

/** The block's final corner in screen units; positions are kept unrounded. */
export function moveTable(tables: TableLayoutTable[], selected: number, [x, y]: number[], scale: Scale): TableLayoutTable[] | undefined {
  if (!present(tables, selected)) return undefined;
  const t = tables[selected];
  return replaceAt(tables, selected, {
    tableName: t.tableName,
    seatingCapacity: t.seatingCapacity,
    isDrag: true,
    frame: { ...t.frame, xCoordinate: toDesign(x, scale), yCoordinate: toDesign(y, scale) },
  });
}

export const storedSize = (screen: number, scale: Scale): number => Math.min(MAX_TABLE_SIZE, Math.round(toDesign(screen, scale)));

/** The table's own size in screen units, without the block margin. */
export function resizeTable(tables: TableLayoutTable[], selected: number, [w, h]: number[], scale: Scale): TableLayoutTable[] | undefined {
  if (!present(tables, selected)) return undefined;
  const t = tables[selected];
  return replaceAt(tables, selected, { ...t, frame: { ...t.frame, width: storedSize(w, scale), height: storedSize(h, scale) } });
}

/** End of typing in Width or Height: both clamped and applied to the selected table, if any. */
export function applyTypedSize(tables: TableLayoutTable[], selected: number, width: number, height: number) {
  if (!present(tables, selected)) return undefined;
  const w = clampSize(width);
  const h = clampSize(height);
  const t = tables[selected];
  return { tables: replaceAt(tables, selected, { ...t, frame: { ...t.frame, width: w, height: h } }), width: w, height: h };
}

export type RenameResult = { ok: true; tables: TableLayoutTable[] } | { ok: false; message: string };

export function renameTable(tables: TableLayoutTable[], selected: number, name: string, pax: unknown, previousName: string): RenameResult | undefined {
  if (!present(tables, selected)) return undefined;
  if (name !== previousName && tables.some((t) => t.tableName === name)) return { ok: false, message: 'TableName cannot be repeated' };
  const seats = pax === '' || pax === undefined || pax === null ? 0 : readDigits(pax);
  return { ok: true, tables: replaceAt(tables, selected, { ...tables[selected], tableName: name, seatingCapacity: seats }) };
}

export function deleteTable(tables: TableLayoutTable[], selected: number): TableLayoutTable[] | undefined {
  if (!present(tables, selected)) return undefined;
  return tables.filter((_, i) => i !== selected);
}

/** Field-by-field comparison of two table lists. */
export function sameTables(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

// ---- where the cards stand ----

export interface CardPlacement {
  style: { position: 'absolute'; left: number; top: number };
  isLeft: boolean;
  isTop: boolean;
}

/** `edit`: the table card of the editor; `manage`: the occupied-table popover of the floor view. */
export function cardPlacement(kind: 'edit' | 'manage', frame: TableFrame, scale: Scale): CardPlacement {
  const { s } = scale;
  const x = s(frame.xCoordinate);
  const y = s(frame.yCoordinate);
  const w = s(frame.width) + s(BLOCK_MARGIN);
  const h = s(frame.height) + s(BLOCK_MARGIN);
  const cardW = kind === 'edit' ? 400 : 520;
  const cardH = kind === 'edit' ? 365 : 413;
  const isLeft = x > s(cardW);
  const isTop = y > s(cardH);
  const left =
    kind === 'edit'
      ? isLeft
        ? x - s(400) + s(TITLE_BAR_HEIGHT) + s(20)
        : x + w + s(TITLE_BAR_HEIGHT) - s(20)
      : isLeft
        ? x - s(520) + s(TITLE_BAR_HEIGHT) - s(20) + s(140) / 2
        : x + w + s(TITLE_BAR_HEIGHT) + s(20) - s(140) / 2;
  const top = isTop ? y + h / 2 + s(TITLE_BAR_HEIGHT) + s(20) - s(cardH) : y + h / 2 + s(TITLE_BAR_HEIGHT) - 2 * s(20);
  return { style: { position: 'absolute', left, top }, isLeft, isTop };
}

// ---- saving ----

/** Numbers the sections in tab order and strips the editor's own fields from every table. */
export function sectionsForSave(sections: TableLayoutSection[], shownTables: TableLayoutTable[][]): TableLayoutSection[] {
  return sections.map((section, i) => {
    const list = shownTables[i] ?? section.tables;
    for (const table of list) {
      // The records on show are stripped themselves, so every snapshot sharing them loses the fields too.
      delete table.id;
      delete table.isDrag;
    }
    return { ...section, order: i, tables: [...list] };
  });
}

