// The editor's section list and the histories it keeps for canvases it draws again. Table changes
// live in the canvases; adding, deleting and saving gather them back into the sections.
import { sectionsForSave, type TableLayoutSection, type TableLayoutTable } from './model';

/** What the editor reads of each section's canvas. */
export interface CanvasReader {
  getTables(): TableLayoutTable[];
  /**
   * The snapshots of the canvas's history; getCurrentIndex tells which of them is shown.
   */
  getTablesList(): TableLayoutTable[][];
  getCurrentIndex(): number;
}

/**
 * historyList and currentIndex are matched to sectionList by position. currentPage is -1 when
 * there is no section, and isCreateNewTab is true after adding or deleting and false after opening
 * or changing tab.
 */
export interface EditorState {
  sectionList: TableLayoutSection[];
  title: string;
  currentPage: number;
  initPage: number;
  isCreateNewTab: boolean;
  historyList: TableLayoutTable[][][];
  currentIndex: number[];
}

export const NEW_SECTION_TITLE = 'New Section';
export const FIRST_SECTION_NAME = 'Ground Floor';

export function openEditor(stored: TableLayoutSection[]): EditorState {
  return {
    sectionList: stored,
    title: stored.length > 0 ? stored[0].sectionName : NEW_SECTION_TITLE,
    currentPage: stored.length > 0 ? 0 : -1,
    initPage: 0,
    isCreateNewTab: false,
    historyList: [],
    currentIndex: [],
  };
}

type Canvases = (CanvasReader | null | undefined)[];

/**
 * Reads the canvases into fresh arrays, leaving the given state untouched. A section without a
 * canvas keeps its tables and whatever history was stored for it.
 */
function gathered(state: EditorState, canvases: Canvases) {
  const historyList = [...state.historyList];
  const currentIndex = [...state.currentIndex];
  const sectionList = state.sectionList.map((section, i) => {
    const canvas = canvases[i];
    if (!canvas) return section;
    historyList[i] = canvas.getTablesList();
    currentIndex[i] = canvas.getCurrentIndex();
    return { ...section, tables: [...canvas.getTables()] };
  });
  return { sectionList, historyList, currentIndex };
}

export function addSection(state: EditorState, name: string, canvases: Canvases): EditorState {
  const g = gathered(state, canvases);
  // The old count is the new section's position: with two sections it is 2, which becomes both
  // currentPage and initPage. Slicing to it drops leftover history entries before the empty one is
  // appended.
  const index = g.sectionList.length;
  return {
    ...state,
    sectionList: [...g.sectionList, { sectionName: name, tables: [] }],
    historyList: [...g.historyList.slice(0, index), []],
    currentIndex: [...g.currentIndex.slice(0, index), 0],
    initPage: index,
    currentPage: index,
    title: name,
    isCreateNewTab: true,
  };
}

export function renameSection(state: EditorState, name: string): EditorState {
  // Covers the empty editor, where currentPage is -1: the same state object comes back.
  if (state.currentPage < 0 || state.currentPage >= state.sectionList.length) return state;
  return {
    ...state,
    sectionList: state.sectionList.map((s, i) => (i === state.currentPage ? { ...s, sectionName: name } : s)),
    title: name,
  };
}

export function deleteSection(state: EditorState, canvases: Canvases): EditorState {
  const page = state.currentPage;
  if (page < 0 || page >= state.sectionList.length) return state;
  // Tables are gathered before the splice, because the canvases are still indexed by the old
  // positions; splicing first would give a section its neighbour's tables.
  const sectionList = state.sectionList.map((section, i) => {
    const canvas = canvases[i];
    return canvas ? { ...section, tables: [...canvas.getTables()] } : section;
  });
  sectionList.splice(page, 1);
  const historyList = [...state.historyList];
  const currentIndex = [...state.currentIndex];
  historyList.splice(page, 1);
  currentIndex.splice(page, 1);
  // The first remaining section is shown whichever one was deleted; with none left the editor
  // returns to page -1 and the default title.
  return {
    ...state,
    sectionList,
    historyList,
    currentIndex,
    currentPage: sectionList.length > 0 ? 0 : -1,
    title: sectionList.length > 0 ? sectionList[0].sectionName : NEW_SECTION_TITLE,
    initPage: 0,
    isCreateNewTab: true,
  };
}

/**
 * An index without a section keeps the old title but still becomes currentPage.
 */
export function changeTab(state: EditorState, i: number): EditorState {
  return { ...state, title: state.sectionList[i]?.sectionName ?? state.title, currentPage: i, isCreateNewTab: false };
}

/** The sections to send and store, and the editor with one-snapshot histories of them. */
export function prepareSave(state: EditorState, canvases: Canvases): { state: EditorState; sections: TableLayoutSection[] } {
  // An empty list from a canvas counts, so a section whose tables were all removed is saved empty;
  // the stored tables stand in only for an absent canvas.
  const shownTables = state.sectionList.map((section, i) => canvases[i]?.getTables() ?? section.tables);
  const sections = sectionsForSave(state.sectionList, shownTables);
  return {
    sections,
    state: {
      ...state,
      sectionList: sections,
      historyList: sections.map((s) => [s.tables]),
      currentIndex: sections.map(() => 0),
    },
  };
}
