// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NavigatorRef } from '@/app/navigation/AppNavigator';
import { focusedRoute, initialNavState, reduceNavigation } from './navigation/navigationState';
import { screenComponents } from '@/app/navigation/screens';
import { BackHandler } from '@/platform/backHandler';
import type { ModalInfoParams } from './ModalInfo';
import { frameDone } from '@/platform/frames';

/**
 * Waiting inside act lets React apply the updates that happen during the frame before the test
 * goes on. Await it before checking whether the dialog has closed.
 */
const nextFrame = () => act(frameDone);

/**
 * Mounts the app's navigator with Home already open, then opens the dialog through the ref, which
 * is filled only once render has run. isOpen reads the navigation state instead of the page: it
 * follows the focused chain to its deepest route and compares the name, so it turns false as soon
 * as the dialog's route is gone.
 */
function openDialog(params: ModalInfoParams) {
  const ref = createRef<NavigatorRef>();
  const home = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'Home' } });
  render(<AppNavigator ref={ref} screens={screenComponents} initialState={home} />);
  act(() => ref.current!.navigate('ModalInfo', params));
  return { ref, isOpen: () => focusedRoute(ref.current!.getRootState()).name === 'ModalInfo' };
}

const ok = () => screen.getByLabelText('al_modalinfo_ok');
/**
 * CANCEL may rightly be absent, so this gives null where `ok` throws.
 */
const cancel = () => screen.queryByLabelText('al_modalinfo_cancel');

// BackHandler is shared by all tests here, so each starts from a reset one.
beforeEach(() => BackHandler.reset());
afterEach(cleanup);

describe('ModalInfo answers', () => {
  // Any truthy answer holds the dialog open, not just `true`: the record { moved: 1 } does so too,
  // while undefined lets it close.
  it.each([
    { label: 'no handler', submitResult: undefined, hasHandler: false, open: false },
    { label: 'a handler returning nothing', submitResult: undefined, hasHandler: true, open: false },
    { label: 'a handler returning true', submitResult: true, hasHandler: true, open: true },
    { label: 'a handler returning a truthy record', submitResult: { moved: 1 }, hasHandler: true, open: true },
  ])('OK with $label leaves the dialog open: $open', async ({ submitResult, hasHandler, open }) => {
    const onSubmitHandler = vi.fn(() => submitResult);
    // The handler is spread in so that the "no handler" row leaves the key out altogether.
    const dialog = openDialog({ info: 'Saved', backParams: { code: '955' }, ...(hasHandler ? { onSubmitHandler } : {}) });
    fireEvent.click(ok());
    await nextFrame();
    expect(dialog.isOpen()).toBe(open);
    if (hasHandler) {
      expect(onSubmitHandler).toHaveBeenCalledTimes(1);
      // The handler receives the note, the navigation and the backParams, in that order; the note
      // is undefined because no text input was asked for. The cast is needed since the mock is
      // declared without parameters.
      const [note, navigation, backParams] = onSubmitHandler.mock.calls[0] as unknown as [unknown, any, unknown];
      expect(note).toBeUndefined();
      expect(typeof navigation.goBack).toBe('function');
      expect(backParams).toEqual({ code: '955' });
    }
  });

  it('CANCEL shows only with onCancelHandler, calls it alone and closes whatever it returns', async () => {
    const onSubmitHandler = vi.fn();
    // Returning true would keep the dialog open if it came from onSubmitHandler; here it must make
    // no difference.
    const onCancelHandler = vi.fn(() => true);
    const dialog = openDialog({ info: 'Delete?', onSubmitHandler, onCancelHandler });
    expect(cancel()!.textContent).toBe('CANCEL');
    fireEvent.click(cancel()!);
    await nextFrame();
    // An empty toHaveBeenCalledWith demands a call without arguments, unlike the three that
    // onSubmitHandler gets.
    expect(onCancelHandler).toHaveBeenCalledWith();
    expect(onSubmitHandler).not.toHaveBeenCalled();
    expect(dialog.isOpen()).toBe(false);
  });

  // The rows hold functions, so the backdrop is looked up only after the dialog has been opened.
  it.each([
    { label: 'a tap on the backdrop', close: () => fireEvent.click(screen.getByTestId('al_modal_backdrop')) },
    { label: 'the back button', close: () => act(() => void BackHandler.pressBack()) },
  ])('$label closes the dialog without calling either handler', async ({ close }) => {
    const onSubmitHandler = vi.fn();
    const onCancelHandler = vi.fn();
    const dialog = openDialog({ info: 'x', onSubmitHandler, onCancelHandler });
    close();
    await nextFrame();
    expect(dialog.isOpen()).toBe(false);
    expect(onSubmitHandler).not.toHaveBeenCalled();
    expect(onCancelHandler).not.toHaveBeenCalled();
  });

  it('hands a typed note to onSubmitHandler', async () => {
    const onSubmitHandler = vi.fn();
    openDialog({ info: 'Why?', needTextInput: true, onSubmitHandler });
    fireEvent.change(screen.getByTestId('al_modalinfo_input'), { target: { value: 'wrong size' } });
    fireEvent.click(ok());
    // No frame is awaited: the handler has to run within the click itself.
    expect(onSubmitHandler.mock.calls[0][0]).toBe('wrong size');
  });
});

describe('ModalInfo drawing', () => {
  it('with only info: one OK button, left-aligned message, no heading', () => {
    // A title without isShowTitle is passed on purpose, to show that it draws no heading.
    openDialog({ info: 'Hello', title: 'Ignored' });
    expect(screen.getByTestId('Info').textContent).toBe('Hello');
    expect(getComputedStyle(screen.getByTestId('Info')).textAlign).toBe('left');
    expect(ok().textContent).toBe('OK');
    expect(cancel()).toBeNull();
    expect(screen.queryByTestId('al_modalinfo_title')).toBeNull();
  });

  // An empty title still gets its heading element, and the message element is drawn even without
  // `info`. Both infoFn and notShowInfo suppress the message although `info` is given.
  it.each([
    { params: { isShowTitle: true, title: '' }, title: true, info: true },
    { params: { infoFn: () => <span data-testid="custom">custom</span>, info: 'hidden' }, title: false, info: false },
    { params: { notShowInfo: true, info: 'hidden', isShowTitle: true, title: 'Only title' }, title: true, info: false },
  ])('%j', ({ params, title, info }) => {
    openDialog(params as ModalInfoParams);
    expect(!!screen.queryByTestId('al_modalinfo_title')).toBe(title);
    expect(!!screen.queryByTestId('Info')).toBe(info);
    if ('infoFn' in params) expect(screen.getByTestId('custom')).toBeTruthy();
  });
});
