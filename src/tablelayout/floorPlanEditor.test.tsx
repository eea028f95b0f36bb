// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setStore } from '@/backoffice/environment';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { openAlerts, resetAlerts } from '@/platform/alertHost';
import { mount, nextFrame, rect, settle, startLayoutApp, type LayoutApp } from './testSupport';

/**
 * One back office serves the whole file, so requests from earlier tests stay recorded unless a
 * test clears them.
 */
let office: TestBackOffice;
beforeAll(async () => {
  office = await startTestBackOffice();
});
afterAll(async () => office.close());
// Components are unmounted before the store is taken away, and faults are cleared so that a forced
// failure cannot reach the next test.
afterEach(async () => {
  cleanup();
  resetAlerts();
  setStore(null);
  await office.clearFaults();
});

/**
 * Converted to plain objects, so it can be compared directly with the sections that were sent.
 */
const stored = (app: LayoutApp) => app.reg.state().getIn(['Storage', 'tableLayout']).toJS();
const title = () => screen.getByTestId('al_layout_title').textContent;
const click = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Called without a name, it accepts the name the dialog proposes. The wait lets the dialog close
 * before the route or title is read.
 */
const confirmSection = async (name?: string) => {
  if (name !== undefined) fireEvent.change(screen.getByTestId('al_section_name'), { target: { value: name } });
  click('al_section_confirm');
  await nextFrame();
};
// Bounded by time for a busy machine, not by a count of turns.
const until = async (predicate: () => boolean) => {
  // Polls until the predicate holds or ten seconds have passed; the closing expect turns a timeout
  // into a failure instead of letting the test go on.
  const deadline = performance.now() + 10_000;
  while (!predicate() && performance.now() < deadline) await settle(10);
  expect(predicate()).toBe(true);
};

/**
 * Activates a store at the back office, starts the app bound to it and opens the editor. The
 * returned storeId lets a test pick its own layout changes out of the shared recording.
 */
async function openEditor(sections?: any[]) {
  const bound = await office.activate('kopikita');
  const app = await startLayoutApp({ families: [requestWatchers], bound, sections, deviceSwitch: false, employeeId: 'emp-my-1' });
  setStore(app.reg.store);
  mount(app);
  app.go('TableLayoutEdit');
  return { app, storeId: bound.store._id as string };
}

describe('floor-plan editor', () => {
  it('an empty plan: new-section title, empty state, no saving; the first section is proposed as Ground Floor', async () => {
    const { app } = await openEditor();
    expect(title()).toBe('New Section');
    expect(screen.getByText('Create New Table Layout')).toBeTruthy();
    expect(screen.getByText("Let's Set Up Your Restaurant!")).toBeTruthy();
    expect(screen.getByTestId('al_layout_save').getAttribute('aria-disabled')).toBe('true');

    click('al_layout_add_section');
    expect(app.route()).toMatchObject({ name: 'ModalCreateNewSection', params: { isAdd: true, floorName: 'Ground Floor' } });
    expect((screen.getByTestId('al_section_name') as HTMLInputElement).value).toBe('Ground Floor');
    expect(screen.getByText('CONFIRM')).toBeTruthy();
    await confirmSection();
    expect(app.route().name).toBe('TableLayoutEdit');
    expect(title()).toBe('Ground Floor');
    expect(screen.getByTestId('al_section_tab_0').textContent).toBe('Ground Floor');
    // An enabled button carries no aria-disabled attribute at all, hence null here and not
    // "false".
    expect(screen.getByTestId('al_layout_save').getAttribute('aria-disabled')).toBeNull();

    // The back arrow asks before leaving once there are sections.
    click('al_layout_back');
    expect(app.route()).toMatchObject({ name: 'ModalTableLayout', params: { title: 'Discard Changes' } });
  });

  it('tables drawn on a section undo and redo; adding a section ends that history', async () => {
    const { app } = await openEditor([{ sectionId: 's1', sectionName: 'Hall', order: 0, tables: [] }]);
    const page = () => screen.getByTestId('al_section_page_0');
    click('al_tool_rect');
    click('al_tool_ellipse');
    // Matches the test ids the blocks build from their table names. The first table drawn in an
    // empty section is 1-0 and the second 1-1, so Undo below takes away the ellipse.
    expect(page().querySelectorAll('[data-testid^="block_"]')).toHaveLength(2);
    click('al_tool_undo');
    expect(screen.queryByTestId('table_1-1')).toBeNull();
    click('al_tool_redo');
    expect(screen.getByTestId('table_1-1')).toBeTruthy();

    click('al_layout_add_section');
    await confirmSection('Patio');
    expect(title()).toBe('Patio');
    expect(screen.getByTestId('al_section_tab_1').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('al_section_tab_0'));
    expect(title()).toBe('Hall');
    // More than one toolbar is mounted once there are two sections; the first belongs to Hall.
    const undoHall = screen.getAllByTestId('al_tool_undo')[0];
    fireEvent.click(undoHall);
    // The table survives the Undo because adding Patio gathered Hall's tables and its history did
    // not continue on the canvas.
    expect(screen.getByTestId('table_1-1')).toBeTruthy();
    // Drawing and adding sections stay inside the editor: without a save the register's plan is
    // still empty.
    expect(stored(app)[0].tables).toEqual([]);
  });

  it('a typed width, submitted and then left, is one step for Undo', async () => {
    await openEditor([{ sectionId: 's1', sectionName: 'Hall', order: 0, tables: [] }]);
    const blocks = () => screen.getByTestId('al_section_page_0').querySelectorAll('[data-testid^="block_"]');
    click('al_tool_rect');
    const width = screen.getByTestId('al_tool_width');
    fireEvent.change(width, { target: { value: '200' } });
    // Enter and the blur after it can both submit the field. A second, identical snapshot would
    // use up one Undo, and the block would still be there after the second one.
    fireEvent.keyDown(width, { key: 'Enter', code: 'Enter', keyCode: 13 });
    fireEvent.blur(width);
    // The first Undo takes the typed width back; the second takes back the table itself.
    click('al_tool_undo');
    expect(blocks()).toHaveLength(1);
    click('al_tool_undo');
    expect(blocks()).toHaveLength(0);
  });

  it('saves three sections in tab order to the back office and the register, then leaves', async () => {
    // The sections are given in reverse, so Hall in the title below shows that order decides, not
    // the position in the input. The rotated frame is there to prove that rotation survives the
    // save.
    const { app, storeId } = await openEditor([
      { sectionId: 'b', sectionName: 'Bar', order: 1, tables: [rect('B1', 2, 500, 50)] },
      { sectionId: 'a', sectionName: 'Hall', order: 0, tables: [{ ...rect('H1'), frame: { ...rect('H1').frame, rotate: 90 } }] },
    ]);
    expect(title()).toBe('Hall');
    fireEvent.click(screen.getAllByTestId('al_tool_rect')[0]);
    click('al_layout_add_section');
    expect((screen.getByTestId('al_section_name') as HTMLInputElement).value).toBe('');
    await confirmSection('Terrace');
    // Cleared just before saving, so what is received next comes from the save.
    await office.clearRequests();
    click('al_layout_save');
    await until(() => app.route().name === 'Home');

    const [change] = (await office.received('layoutChanges')).filter((c: any) => c.storeId === storeId);
    expect(change.tableLayout.appVersion).toBe(2);
    const sent = change.tableLayout.sections;
    // The new section has no sectionId yet; null makes that visible in the comparison. Its order,
    // 2, follows from its place after the two stored sections.
    expect(sent.map((s: any) => [s.sectionId ?? null, s.sectionName, s.order])).toEqual([
      ['a', 'Hall', 0],
      ['b', 'Bar', 1],
      [null, 'Terrace', 2],
    ]);
    // Hall already held one table, so the new one is numbered 1-1, not 1-0.
    expect(sent[0].tables.map((t: any) => t.tableName)).toEqual(['H1', '1-1']);
    expect(sent[0].tables[0].frame.rotate).toBe(90);
    // Editing fields must not be sent. The quotes around id matter: they let sectionId pass while
    // still catching a bare id key.
    expect(JSON.stringify(sent)).not.toMatch(/isDrag|"id"/);
    expect(stored(app)).toEqual(sent);
  });

  it('a refused save still keeps the plan on the register, says so and stays open', async () => {
    const { app } = await openEditor([{ sectionId: 'a', sectionName: 'Hall', order: 0, tables: [] }]);
    // Makes the back office answer the save with status 500.
    await office.fault({ path: '/graphql/bff', status: 500, json: { message: 'down' } });
    click('al_tool_rect');
    click('al_layout_save');
    await until(() => openAlerts().length > 0);
    expect(openAlerts()[0].title).toBe('Save failed');
    expect(app.route().name).toBe('TableLayoutEdit');
    // The drawn table is in the register's storage although the request failed, so the local store
    // does not depend on the answer.
    expect(stored(app)[0].tables.map((t: any) => t.tableName)).toEqual(['1-0']);
    expect(app.reg.ofType('toggleToast').length).toBeGreaterThan(0);
  });

  it('DISCARD and CONFIRM leave without storing; the next opening shows the stored plan', async () => {
    const { app } = await openEditor([
      { sectionId: 'a', sectionName: 'Hall', order: 0, tables: [rect('H1')] },
      { sectionId: 'b', sectionName: 'Bar', order: 1, tables: [] },
    ]);
    // Pressing the title opens the dialog for the current section, the same one used for adding,
    // here with isAdd false and a delete button.
    click('al_layout_title');
    expect(app.route()).toMatchObject({ name: 'ModalCreateNewSection', params: { isAdd: false, floorName: 'Hall' } });
    click('al_section_delete');
    expect(title()).toBe('Bar');
    click('al_layout_discard');
    expect(app.route()).toMatchObject({ name: 'ModalTableLayout', params: { title: 'Discard Changes' } });
    click('al_table_layout_ok');
    await nextFrame();
    expect(app.route().name).toBe('Home');
    // Hall was deleted in the editor and comes back on reopening, because the editor starts again
    // from the stored plan.
    app.go('TableLayoutEdit');
    expect(title()).toBe('Hall');
    expect(screen.getByTestId('table_H1')).toBeTruthy();
    expect(app.reg.ofType('saveTableLayout')).toHaveLength(0);
  });

  it('deleting the only section brings back the empty state; the back arrow then leaves at once', async () => {
    const { app } = await openEditor([{ sectionId: 'a', sectionName: 'Hall', order: 0, tables: [] }]);
    click('al_layout_title');
    click('al_section_delete');
    expect(title()).toBe('New Section');
    expect(screen.getByText('Create New Table Layout')).toBeTruthy();
    expect(screen.getByTestId('al_layout_discard').getAttribute('aria-disabled')).toBe('true');
    // With no sections left the back arrow skips the Discard Changes dialog that the first test
    // meets.
    click('al_layout_back');
    expect(app.route().name).toBe('Home');
  });
});

describe('saving twice', () => {
  it('a second SAVE LAYOUT within the pause sends nothing once the editor has been left', async () => {
    const { app, storeId } = await openEditor([{ sectionId: 'a', sectionName: 'Hall', order: 0, tables: [] }]);
    // Counted before and after, since the shared office may already hold changes for this store.
    const before = (await office.received('layoutChanges')).filter((c: any) => c.storeId === storeId).length;
    click('al_layout_save');
    click('al_layout_save');
    await until(() => app.route().name === 'Home');
    // Keeps waiting after the editor has closed, so that a delayed second request would arrive in
    // time to be counted.
    await settle(1200);
    const after = (await office.received('layoutChanges')).filter((c: any) => c.storeId === storeId).length;
    expect(after - before).toBe(1);
  });
});
