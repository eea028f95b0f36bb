// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startFlowRegister, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { setQuickLayout } from '@/state/actions';
import { showModal, turns } from '../modals/modalTestSupport';

let register: FlowRegister | undefined;
afterEach(() => {
  cleanup();
  register?.stop();
  register = undefined;
});

async function open(name: string, params: Record<string, any>) {
  register = await startFlowRegister();
  // The second tab has an empty name on purpose, for the case where a tab exists but was never
  // named.
  register.store.dispatch(setQuickLayout([{ categoryId: 'qc-a', name: 'Drinks', order: 0 }, { categoryId: 'qc-b', name: '', order: 1 }]));
  // Drops the set-up's own actions, so `sent` reports what the form dispatched.
  register.actions.length = 0;
  return showModal(register.store, name, params);
}
const sent = (type: string) => register!.actions.filter((a) => a.type === type).map((a) => a.payload);

describe('the tab form', () => {
  // The rows show which input decides what. A category index leads to an update instead of an add,
  // and the title follows the name, so the nameless tab reads 'Add Tab' yet sends an update.
  // Clearing a rename falls back to the old name, while a new tab left empty sends an empty one.
  it.each([
    ['a new tab, typed', {}, 'Add Tab', 'Cakes', 'addCategoryBegin', { name: 'Cakes' }],
    ['a new tab, left empty', {}, 'Add Tab', undefined, 'addCategoryBegin', { name: '' }],
    ['a rename', { categoryIndex: 0, name: 'Drinks' }, 'Edit Tab', 'Hot', 'updateCategoryBegin', { name: 'Hot', categoryIndex: 0, categoryId: 'qc-a' }],
    ['a rename left empty', { categoryIndex: 0, name: 'Drinks' }, 'Edit Tab', '', 'updateCategoryBegin', { name: 'Drinks', categoryIndex: 0, categoryId: 'qc-a' }],
    ['a tab without a name', { categoryIndex: 1, name: '' }, 'Add Tab', 'Food', 'updateCategoryBegin', { name: 'Food', categoryIndex: 1, categoryId: 'qc-b' }],
  ])('for %s is titled and sends as expected', async (_label, params, title, typed, type, payload) => {
    const shown = await open('AddOrEditTab', params);
    expect(screen.getByText(title)).toBeTruthy();
    // Undefined leaves the field untouched, whereas an empty string is really entered and clears
    // it.
    if (typed !== undefined) fireEvent.change(screen.getByTestId('al_tab_name'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('al_tab_confirm'));
    await turns();
    // The params hold no category id, so the form must have looked it up among the stored tabs by
    // index.
    expect(sent(type)).toEqual([payload]);
    expect(shown.route()).toBe('Register');
  });

  it('sends nothing when closed', async () => {
    const shown = await open('AddOrEditTab', {});
    fireEvent.click(screen.getByTestId('al_modal_close'));
    await turns();
    expect(sent('addCategoryBegin')).toEqual([]);
    expect(shown.route()).toBe('Register');
  });
});

describe('the colour picker', () => {
  it.each([
    ['a palette colour', '#FF8F00', 1],
    ['a colour outside the palette', '#FC9547', 0],
  ])('marks %s only when it is in the palette', async (_label, colour, marks) => {
    await open('ModalColourPicker', { backgroundColor: colour });
    expect(screen.queryAllByTestId('al_colour_marked')).toHaveLength(marks);
    // The pattern needs a '#' after the prefix, which keeps the mark's own id, al_colour_marked,
    // out of the count. The palette is shown in full whether or not a colour is marked.
    expect(screen.getAllByTestId(/^al_colour_#/)).toHaveLength(19);
  });

  it('closes, then hands the picked colour on', async () => {
    const got: string[] = [];
    const shown = await open('ModalColourPicker', { backgroundColor: '', onSubmitHandler: (c: string) => got.push(c) });
    fireEvent.click(screen.getByTestId('al_colour_#5447C8'));
    await turns();
    // The handler receives the palette string itself, and the modal has closed without a separate
    // confirm step.
    expect(got).toEqual(['#5447C8']);
    expect(shown.route()).toBe('Register');
  });
});
