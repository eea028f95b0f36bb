// @vitest-environment jsdom
import React, { createRef } from 'react';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NavigatorRef } from '@/app/navigation/AppNavigator';
import { focusedRoute, initialNavState, reduceNavigation } from '@/ui/navigation/navigationState';
import { screenComponents } from '@/app/navigation/screens';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { startRegister, type Register } from '@/backoffice/sync/registerHarness';
import { BackHandler } from '@/platform/backHandler';
import { screens } from './screens';
import { drawnImages, drawnPicture } from '@/assets/icons/drawnPictures.testSupport';
import { icons } from '@/assets/icons';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { frameDone } from '@/platform/frames';

let bo: TestBackOffice;
let register: Register;
/**
 * Filled when the navigator mounts; `route` reads the live navigation state through it.
 */
let ref: React.RefObject<NavigatorRef | null>;
beforeAll(async () => {
  // The same request contract over fetch: this page has no origin of the back office's own.
  vi.stubGlobal('XMLHttpRequest', undefined);
  bo = await startTestBackOffice();
});
afterAll(async () => {
  // Puts `XMLHttpRequest` back, so the stub does not outlast these tests.
  vi.unstubAllGlobals();
  await bo.close();
});
beforeEach(async () => {
  // Back handlers live outside the React tree, so unmounting alone is not relied on to clear them
  // between tests.
  BackHandler.reset();
  register = await startRegister({ families: [requestWatchers] });
  ref = createRef<NavigatorRef>();
  // Runs the real navigation reducer once to get a state with Activation in focus, so no test has
  // to walk there through other screens.
  const start = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'Activation' } });
  // `screens` is spread last, so its entries win over those of the same name in
  // `screenComponents`. The request watchers started above are what turn a dispatched activation
  // into a real request.
  render(
    <Provider store={register.store}>
      <AppNavigator ref={ref} screens={{ ...screenComponents, ...screens }} initialState={start} />
    </Provider>,
  );
});
afterEach(cleanup);

const route = () => focusedRoute(ref.current!.getRootState()).name;
/**
 * Waiting inside `act` lets React apply the updates made during that frame before the next lookup
 * or click.
 */
const nextFrame = () => act(frameDone);
const fill = (values: Record<string, string>) => {
  for (const [id, value] of Object.entries(values)) fireEvent.change(screen.getByLabelText(`al_${id}`), { target: { value } });
};
/**
 * Looked up on each call, so the attribute read is that of the button as currently rendered.
 */
const continueButton = () => screen.getByLabelText('al_activation_continue');
const kopikita = { activation_store_name: 'kopikita', activation_email: 'owner@kopikita.test', activation_password: 'kopi-demo-1' };

describe('the activation screen', () => {
  it('offers Continue only with all three fields filled, then asks which register and binds it', async () => {
    const form = screen.getByTestId('al_screen_Activation');
    expect(drawnImages(form)).toContain(icons.backdrop.uri);
    const logo = drawnPicture(form, 'ActivateLogo');
    // Width and height scale separately, so the 360 × 240 frame is compared with one helper for
    // each side.
    expect([logo.width, logo.height]).toEqual([scaleSizeW(360), scaleSizeH(240)]);
    fill({ activation_store_name: 'kopikita', activation_email: 'owner@kopikita.test' });
    // Two of three fields hold text; `canContinue` needs a non-empty string in each, so the button
    // stays disabled until the password is filled.
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    fill({ activation_password: 'kopi-demo-1' });
    expect(continueButton().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(continueButton());
    const bar = await screen.findByLabelText('al_register_Bar');
    expect(route()).toBe('RegisterSelectModal');
    fireEvent.click(bar);
    // The tap on Bar marks the choice and the confirm button sends it; the frame in between lets
    // the marked row render first.
    await nextFrame();
    fireEvent.click(screen.getByLabelText('al_register_confirm'));
    // Confirming sends a second activation with Bar's code, so SignIn appears after that answer
    // has been stored.
    await waitFor(() => expect(route()).toBe('SignIn'));
    expect(register.state().getIn(['Storage', 'storeInfo', 'registerObjectId'])).toBe('reg-my-2');
  });

  it('the close control of the register choice sends nothing more', async () => {
    fill(kopikita);
    fireEvent.click(continueButton());
    await screen.findByLabelText('al_register_Bar');
    // Cleared once the register list is on screen; the activation that fetched the list is
    // therefore not counted, and the empty log below speaks for the close control alone.
    await bo.clearRequests();
    fireEvent.click(screen.getByLabelText('al_modal_close'));
    await nextFrame();
    expect(route()).toBe('Activation');
    expect(await bo.requests('/api/activate')).toEqual([]);
    // The typed store name outlives the modal, so the user can press Continue again without
    // filling the form anew.
    expect((screen.getByLabelText('al_activation_store_name') as HTMLInputElement).value).toBe('kopikita');
  });

  it('a refusal opens the dialog with its message and keeps the form', async () => {
    fill({ ...kopikita, activation_password: 'wrong' });
    fireEvent.click(continueButton());
    await waitFor(() => expect(route()).toBe('ModalInfo'));
    expect(screen.getByText('The store name, email or password is incorrect.')).toBeTruthy();
    // The refusal path stores nothing, so the register stays unbound behind the dialog.
    expect(register.state().getIn(['Storage', 'storeInfo', 'apiToken'])).toBeUndefined();
  });

  it('a bad e-mail shows its message beside the field and sends nothing', async () => {
    await bo.clearRequests();
    // 'owner' is not empty, so Continue is enabled and the pattern check runs on the press.
    fill({ ...kopikita, activation_email: 'owner' });
    fireEvent.click(continueButton());
    await nextFrame();
    expect(screen.getByLabelText('al_activation_email_error').textContent).toBe('email pattern is not correct!');
    // One failure is shown twice: the bare message beside the field, and the same text after
    // 'Error: ' in a single toast.
    expect(register.ofType('toggleToast').map((a) => a.payload.text)).toEqual(['Error: email pattern is not correct!']);
    expect(await bo.requests('/api/activate')).toEqual([]);
  });
});
