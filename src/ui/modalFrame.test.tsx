// @vitest-environment jsdom
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/core';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalContainer, ModalHeader } from './ModalContainer';
import { drawnPicture } from '@/assets/icons/drawnPictures.testSupport';
import { scaleSizeW } from '@/state/theme';

// Queries on `screen` search the whole document body, so a tree left mounted by one test would
// give the next one duplicate matches.
afterEach(cleanup);

describe('ModalContainer', () => {
  // The handler is a mock that does nothing, so finding the title and body still drawn after both
  // clicks shows that closing is left entirely to the owner.
  it('asks its owner to close from the backdrop and the close control, and never closes itself', () => {
    const onCloseHandler = vi.fn();
    render(
      <ModalContainer title="Pay in" onCloseHandler={onCloseHandler}>
        <Text>body</Text>
      </ModalContainer>,
    );
    fireEvent.click(screen.getByTestId('al_modal_close'));
    fireEvent.click(screen.getByTestId('al_modal_backdrop'));
    expect(onCloseHandler).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('al_modal_title').textContent).toBe('Pay in');
    expect(screen.getByText('body')).toBeTruthy();
  });

  it.each([
    { useArrowBack: false, drawing: 'IconClose' },
    { useArrowBack: true, drawing: 'IconArrowLeft' },
  ])('its close control draws $drawing at 48 × 48 in grey', ({ useArrowBack, drawing }) => {
    render(<ModalContainer title="Pay in" useArrowBack={useArrowBack} onCloseHandler={() => {}} />);
    const drawn = drawnPicture(screen.getByTestId('al_modal_close'), drawing);
    // Expected sizes go through the same scaleSizeW as the theme, so the check holds at whatever
    // scale the test window gives; the paints list must hold exactly one colour.
    expect([drawn.width, drawn.height, drawn.paints]).toEqual([scaleSizeW(48), scaleSizeW(48), ['#8D90A3']]);
  });

  // The absent control is looked up with queryByTestId, which gives null, where getByTestId would
  // throw.
  it('with hiddenHeader has no close control; with a tip shows it', () => {
    render(<ModalContainer hiddenHeader useTip tipText="Count the cash" onCloseHandler={() => {}} />);
    expect(screen.queryByTestId('al_modal_close')).toBeNull();
    expect(screen.getByText('Count the cash')).toBeTruthy();
  });

  // Scrolling is the default and useKeyboard alone keeps it; the first row shows that noScroll
  // wins even when useKeyboard is set as well.
  it.each([
    { props: { noScroll: true, useKeyboard: true }, scrolls: false },
    { props: { useKeyboard: true }, scrolls: true },
    { props: {}, scrolls: true },
  ])('body for $props scrolls: $scrolls', ({ props, scrolls }) => {
    render(
      <ModalContainer hiddenHeader onCloseHandler={() => {}} mainContentStyle={{ backgroundColor: 'rgb(1, 2, 3)' }} {...props}>
        <Text testID="content">x</Text>
      </ModalContainer>,
    );
    // A scroll view wraps its content in a container of its own; a plain body holds it directly.
    const holder = screen.getByTestId('content').parentElement!;
    // Both the parent and the grandparent of the content are tested, because in a scroll view the
    // parent is the inner container and the element that scrolls sits one level further out. For
    // the plain body neither of the two may scroll.
    const scrollsAt = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
    expect(scrollsAt(holder) || scrollsAt(holder.parentElement!)).toBe(scrolls);
  });
});

describe('ModalHeader', () => {
  it('its default left button goes back on the route; an absent right button leaves an empty box', () => {
    // The stub offers goBack alone, and the header can get it only through the context, as no left
    // handler is passed.
    const navigation = { goBack: vi.fn() } as any;
    const { container } = render(
      <NavigationContext.Provider value={navigation}>
        <ModalHeader title="Options" />
      </NavigationContext.Provider>,
    );
    const cross = drawnPicture(screen.getByTestId('al_modal_header_close'), 'IconClose');
    expect([cross.width, cross.height, cross.paints]).toEqual([scaleSizeW(48), scaleSizeW(48), ['#8D90A3']]);
    fireEvent.click(screen.getByTestId('al_modal_header_close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const bar = container.firstElementChild!;
    // The bar keeps three children even without a right button, so the title stays the middle one,
    // at index 1.
    expect(bar.children).toHaveLength(3);
    expect(bar.children[1].textContent).toBe('Options');
  });

  it('text buttons call their handlers', () => {
    const onLeftBtnClick = vi.fn();
    const onRightBtnClick = vi.fn();
    // Each text button's test id is built from its label, so "Back" is found as al_modalBtn_Back.
    // There is no navigation provider around this header, so with its own left handler it must
    // draw without one.
    render(<ModalHeader leftBtn="Back" onLeftBtnClick={onLeftBtnClick} rightBtn="Save" onRightBtnClick={onRightBtnClick} />);
    fireEvent.click(screen.getByTestId('al_modalBtn_Back'));
    fireEvent.click(screen.getByTestId('al_modalBtn_Save'));
    expect(onLeftBtnClick).toHaveBeenCalledTimes(1);
    expect(onRightBtnClick).toHaveBeenCalledTimes(1);
  });
});
