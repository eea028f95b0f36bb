// A Register on the app's store with the sale flows and an in-memory database, with a navigation
// that records the routes it is asked for and can be put out of focus.
import React from 'react';
import { act, createEvent, fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { LocalDAO } from '@/db';
import { setQuickLayout, setShiftStatus, updateGeneralSettings } from '@/state/actions';
import { startFlowRegister, type FlowRegister, type FlowSetup } from '@/sale/cancel/flowTestSupport';
import { cashierAccessFlow } from '@/staff/cashierAccessFlow';
import { Register } from './Register';

type Rec = Record<string, any>;

export interface RecordingNavigation {
  routes: { name: string; params?: Rec }[];
  backs: number;
  navigate(name: string, params?: Rec): void;
  goBack(): void;
  openDrawer(): void;
  addListener(event: string, handler: () => void): () => void;
  isFocused(): boolean;
  /** Another route opens above the screen, or closes again. */
  cover(): void;
  uncover(): void;
  last(): { name: string; params?: Rec } | undefined;
}

export function recordingNavigation(): RecordingNavigation {
  const handlers: Record<string, Set<() => void>> = {};
  let focused = true;
  const fire = (event: string) => handlers[event]?.forEach((h) => h());
  const nav: RecordingNavigation = {
    routes: [],
    backs: 0,
    navigate: (name, params) => void nav.routes.push({ name, params }),
    goBack: () => void nav.backs++,
    openDrawer: () => void nav.routes.push({ name: 'drawer' }),
    addListener(event, handler) {
      (handlers[event] ??= new Set()).add(handler);
      return () => handlers[event]?.delete(handler);
    },
    isFocused: () => focused,
    cover: () => {
      focused = false;
      fire('blur');
    },
    uncover: () => {
      focused = true;
      fire('focus');
    },
    last: () => nav.routes[nav.routes.length - 1],
  };
  return nav;
}

export interface RegisterSetup extends FlowSetup {
  shiftOpen?: boolean;
  quickLayout?: Rec[];
  employee?: Rec;
  settings?: Rec;
}

export async function showRegister(setup: RegisterSetup = {}): Promise<{ register: FlowRegister; nav: RecordingNavigation }> {
  const register = await startFlowRegister(setup);
  void register.run(cashierAccessFlow);
  if (setup.employee && !LocalDAO.saveEmployee({ employeeId: 'E1', pin: '1111', modifiedTime: '2020-01-01T00:00:00Z', ...setup.employee }))
    throw new Error('employee refused');
  register.store.dispatch(setShiftStatus(setup.shiftOpen ?? true));
  if (setup.quickLayout) register.store.dispatch(setQuickLayout(setup.quickLayout));
  if (setup.settings) register.store.dispatch(updateGeneralSettings(setup.settings as any));
  const nav = recordingNavigation();
  render(
    <Provider store={register.store}>
      <Register navigation={nav} />
    </Provider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return { register, nav };
}

/** A finger drags a node sideways by dx, as a swipe on a cart line. */
export function swipe(node: Element, dx: number, dy = 0) {
  // The gesture reads movement between event times, so each event gets a later time of its own.
  let time = performance.now() + 1000;
  const send = (kind: 'mouseDown' | 'mouseMove' | 'mouseUp', x: number, y: number) => {
    const event = createEvent[kind](node, { clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y, buttons: 1 });
    Object.defineProperty(event, 'timeStamp', { value: (time += 16) });
    fireEvent(node, event);
  };
  act(() => {
    send('mouseDown', 300, 100);
    send('mouseMove', 300 + dx / 4, 100 + dy / 4);
    send('mouseMove', 300 + dx, 100 + dy);
    send('mouseUp', 300 + dx, 100 + dy);
  });
}
