// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Modal, Text } from 'react-native';
import { Alert, AlertHost, resetAlerts } from './alertHost';

// Open alerts live in the module, not in the component, so unmounting alone would leave them for
// the next test.
afterEach(() => {
  cleanup();
  resetAlerts();
});

/** The top-level layer of the page that holds a node: the modal layers are the body's children. */
const layerOf = (node: Element) => {
  // Climbs until the parent is the body; a node outside the body ends at its own topmost ancestor.
  let at: Element = node;
  while (at.parentElement && at.parentElement !== document.body) at = at.parentElement;
  return at;
};

it('an alert raised while a menu modal is open lies above that modal and takes the first tap', () => {
  const pressed: string[] = [];
  render(
    <>
      <Modal transparent visible>
        <Text testID="menu">menu</Text>
      </Modal>
      <AlertHost />
    </>,
  );
  act(() => Alert.alert('Delete?', '', [{ text: 'Confirm', onPress: () => void pressed.push('confirm') }]));
  const layers = Array.from(document.body.children);
  const alertLayer = layerOf(screen.getByTestId('al_system_alert'));
  // A later place among the body's children stands for lying on top.
  expect(layers.indexOf(alertLayer)).toBeGreaterThan(layers.indexOf(layerOf(screen.getByTestId('menu'))));
  fireEvent.click(screen.getByTestId('al_alert_button_0'));
  // One tap does both: close removes the alert from the list and then runs the button's onPress.
  expect(pressed).toEqual(['confirm']);
  expect(screen.queryByTestId('al_system_alert')).toBeNull();
});
