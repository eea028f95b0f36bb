// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CellContainer } from './CellContainer';
import { CartMenu } from './CartMenu';
import { settlePage } from './GridPager';
import { frameDone } from '@/platform/frames';

// Each test reuses the document, and getByTestId throws on two matches, so what one test drew must
// go before the next draws.
afterEach(cleanup);
/**
 * Computed styles come back normalised, colours as rgb() and lengths in px, which is why the
 * expected values below are not written as the props are.
 */
const style = (id: string) => getComputedStyle(screen.getByTestId(id));

describe('cell frame', () => {
  it('is a rounded box of the cell size that clips its content; red 1-pixel edge only when highlighted', () => {
    render(
      <>
        <CellContainer itemWidth={236} itemHeight={144} testID="plain">
          <Text>x</Text>
        </CellContainer>
        <CellContainer itemWidth={236} itemHeight={144} isHightLight testID="lit" />
      </>,
    );
    // The box must measure exactly the size passed in, so the highlight's edge may not be added to
    // the cell as layout.
    const plain = style('plain');
    expect([plain.width, plain.height, plain.borderTopLeftRadius, plain.overflowX]).toEqual(['236px', '144px', '8px', 'hidden']);
    expect(plain.borderTopWidth).not.toBe('1px');
    const lit = style('lit');
    expect([lit.borderTopWidth, lit.borderTopColor]).toEqual(['1px', 'rgb(255, 0, 0)']);
  });

  // The same colour goes to both cells and only hasBackground differs; #FF8F00 reads back as
  // rgb(255, 143, 0).
  it('paints its colour only when told to, and keeps the gaps as margins', () => {
    render(
      <>
        <CellContainer itemWidth={10} itemHeight={10} backgroundColor="#FF8F00" testID="unpainted" />
        <CellContainer itemWidth={10} itemHeight={10} backgroundColor="#FF8F00" hasBackground rowGap={24} columnGap={12} testID="painted" />
      </>,
    );
    expect(style('unpainted').backgroundColor).not.toBe('rgb(255, 143, 0)');
    expect(style('painted').backgroundColor).toBe('rgb(255, 143, 0)');
    // The gaps sit on the box's parent, not on the box that carries the test id: rowGap 24 becomes
    // the right margin and columnGap 12 the top one.
    const holder = getComputedStyle(screen.getByTestId('painted').parentElement!);
    expect([holder.marginRight, holder.marginTop]).toEqual(['24px', '12px']);
  });

  it('takes presses only with a handler, and draws its extra view outside the clipped box', () => {
    const onPress = vi.fn();
    render(
      <>
        <CellContainer itemWidth={10} itemHeight={10} testID="inert" />
        <CellContainer itemWidth={10} itemHeight={10} onPressHandler={onPress} testID="live" renderAdditionalView={() => <Text testID="extra">x</Text>} />
      </>,
    );
    expect(screen.getByTestId('inert').getAttribute('tabindex')).toBeNull();
    expect(screen.getByTestId('live').getAttribute('tabindex')).toBe('0');
    fireEvent.click(screen.getByTestId('live'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The box hides its overflow, so an extra view inside it would be cut off at the edge.
    expect(screen.getByTestId('live').contains(screen.getByTestId('extra'))).toBe(false);
  });
});

describe('cart menu', () => {
  it('opens its rows from the more button; a disabled row is grey and does nothing; a choice closes the menu before its action', async () => {
    const order: string[] = [];
    // Notes, at the moment the action runs, whether the list is still in the document; this is how
    // the order of closing and acting is seen.
    const print = vi.fn(() => order.push(screen.queryByTestId('al_cart_menu_list') ? 'menu open' : 'menu closed'));
    const clear = vi.fn();
    render(
      <CartMenu
        items={[
          { icon: 'print', text: 'Print Order', handler: print },
          { icon: 'delete', text: 'Clear', handler: clear, disabled: true },
        ]}
      />,
    );
    expect(screen.getByTestId('al_cart_menu').textContent).toBe(String.fromCodePoint(0xe5d3)); // more-horiz
    expect(screen.queryByTestId('al_cart_menu_list')).toBeNull();
    fireEvent.click(screen.getByTestId('al_cart_menu'));
    const rows = ['al_cart_menu_item_0', 'al_cart_menu_item_1'].map((id) => screen.getByTestId(id));
    // The first character of a row's text is its icon glyph, so it is cut off before the labels
    // are compared.
    expect(rows.map((r) => r.textContent?.slice(1))).toEqual(['Print Order', 'Clear']);
    const greys = rows.map((r) => getComputedStyle(r.lastElementChild!).color);
    expect(greys).toEqual(['rgb(48, 48, 48)', 'rgb(196, 198, 208)']);

    fireEvent.click(rows[1]);
    // A choice's action may wait for a frame; checked sooner, the disabled row would pass even if
    // its handler were about to run.
    await act(frameDone);
    expect(clear).not.toHaveBeenCalled();
    expect(screen.getByTestId('al_cart_menu_list')).toBeTruthy();

    // The disabled row left the menu open, so the same row elements can be pressed without opening
    // it again.
    fireEvent.click(rows[0]);
    await act(frameDone);
    expect(print).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['menu closed']);
  });
});

describe('page swipe', () => {
  // Each row gives the starting page, the drag, its speed and the page settled on; a negative drag
  // goes forward. With pages 1324 wide a quarter is 331, so 100 stays and 400 turns the page,
  // while a drag of only 50 turns it at speed -0.8. With three pages the result stays within 0 and
  // 2.
  it.each([
    ['a short drag stays', 0, -100, 0, 0],
    ['past a quarter of a page goes on', 0, -400, 0, 1],
    ['a flick goes on', 1, -50, -0.8, 2],
    ['back past a quarter goes back', 2, 400, 0, 1],
    ['never before the first page', 0, 900, 1, 0],
    ['never past the last page', 2, -900, -1, 2],
  ])('%s', (_label, page, dx, vx, expected) => {
    expect(settlePage(page, dx, vx, 1324, 3)).toBe(expected);
  });
});
