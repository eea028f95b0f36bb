import type { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The floor-plan editor of Settings → Table Layout: title bar, tool panel, section tabs and its dialogs. */
export class FloorPlanEditorPage {
  constructor(private readonly page: Page) {}

  /** The editor itself; the floor view of Home stays drawn under it with tables of the same names. */
  get screen() {
    return this.page.getByTestId('al_screen_TableLayoutEdit');
  }

  private id(id: string) {
    return this.screen.getByTestId(id);
  }

  get title() {
    return this.id('al_layout_title');
  }

  get save() {
    return this.id('al_layout_save');
  }

  get discard() {
    return this.id('al_layout_discard');
  }

  get addSection() {
    return this.id('al_layout_add_section');
  }

  tab(i: number) {
    return this.id(`al_section_tab_${i}`);
  }

  /** A section's page; the tool panel and the tables of the section shown live in it. */
  section(i: number) {
    return this.id(`al_section_page_${i}`);
  }

  tool(section: number, name: 'rect' | 'ellipse' | 'width' | 'height' | 'undo' | 'redo' | 'delete') {
    return this.section(section).getByTestId(`al_tool_${name}`);
  }

  /** The drawn table (the part a finger drags). */
  table(name: string) {
    return this.id(`table_${name}`);
  }

  /** The table with its margin of handles. */
  block(name: string) {
    return this.id(`block_${name}`);
  }

  handle(name: string, kind: 'edit' | 'duplicate' | 'resize') {
    return this.id(`table_${name}_${kind}`);
  }

  // ---- the section dialog (a modal route over the editor) ----
  get sectionName() {
    return this.page.getByTestId('al_section_name');
  }

  get sectionConfirm() {
    return this.page.getByTestId('al_section_confirm');
  }

  // ---- the table card ----
  get tableCard() {
    return this.page.getByTestId('al_table_edit_card');
  }

  get tableName() {
    return this.page.getByTestId('al_table_edit_name');
  }

  get tablePax() {
    return this.page.getByTestId('al_table_edit_pax');
  }

  get tableSave() {
    return this.page.getByTestId('al_table_edit_save');
  }

  /** Where something is drawn, in page pixels. */
  async box(target: Locator): Promise<Box> {
    const b = await target.boundingBox();
    if (!b) throw new Error('not drawn');
    return b;
  }

  /**
   * A finger's drag: down in the middle of `from`, moved in even steps by (dx, dy), lifted there.
   * Each step is a pointer move the app sees, as a touch screen would send them.
   */
  async drag(from: Locator, dx: number, dy: number, steps = 8): Promise<void> {
    const b = await this.box(from);
    const x = b.x + b.width / 2;
    const y = b.y + b.height / 2;
    const mouse = this.page.mouse;
    await mouse.move(x, y);
    await mouse.down();
    for (let i = 1; i <= steps; i++) await mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await mouse.up();
  }

  /** The floor plan as the register keeps it across reloads (the persisted Storage slice). */
  storedLayout(): Promise<any[]> {
    return this.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('pos-register-state', 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const text = await new Promise<string>((resolve, reject) => {
        const get = db.transaction('kv', 'readonly').objectStore('kv').get('persist:root');
        get.onsuccess = () => resolve(get.result as string);
        get.onerror = () => reject(get.error);
      });
      db.close();
      return JSON.parse(text).Storage.tableLayout;
    });
  }
}
