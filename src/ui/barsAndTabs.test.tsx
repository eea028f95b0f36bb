// @vitest-environment jsdom
import React, { createRef } from 'react';
import { Animated, Text, View } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NavigatorRef, type ScreenComponent } from '@/app/navigation/AppNavigator';
import { BackHandler } from '@/platform/backHandler';
import { IconBadge, NavigatorHeader, SearchHeader, TopMainBar, TopSubBar } from './Bars';
import { GeneralTextInput } from './GeneralTextInput';
import { HandleBackComponent } from './HandleBackComponent';
import { TabBarWithTextAndIcon } from './Tabs';
import { generateResponer } from './responder';
import { drawnGlyphs, drawnPicture } from '@/assets/icons/drawnPictures.testSupport';
import { scaleSizeW } from '@/state/theme';

// The back handler is shared by the whole module, so a subscription left by one test could answer
// the back press of the next.
afterEach(() => {
  cleanup();
  BackHandler.reset();
});

describe('NavigatorHeader', () => {
  it('draws left icons, the extra button, the title and right icons; each press calls its own handler', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(
      <NavigatorHeader
        title="Settings"
        leftIcons={[{ icon: <Text>L</Text>, onClick: left }]}
        rightIcons={[{ icon: <Text>R0</Text> }, { icon: <Text>R1</Text>, onClick: right }]}
        showButton
        button={<Text testID="extra">+</Text>}
      />,
    );
    expect(screen.getByTestId('al_navigatorHeader_title').textContent).toBe('Settings');
    expect(screen.getByTestId('extra')).toBeTruthy();
    // the first left and the first right button share their id
    expect(screen.getAllByTestId('al_navigator_leftIcons_0')).toHaveLength(2);
    // Only the right side has a second icon, so index 1 is unique and reaches the right handler.
    // The shared index 0 comes back in document order, which puts the left icon first.
    fireEvent.click(screen.getByTestId('al_navigator_leftIcons_1'));
    fireEvent.click(screen.getAllByTestId('al_navigator_leftIcons_0')[0]);
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('TopMainBar', () => {
  // The first row asks for both kinds of right button at once and expects only the icon, which
  // fixes their priority.
  it.each([
    { name: 'the icon wins over the text button', props: { rightIsIcon: true, isRightButtonShow: true, rightIcon: <Text>i</Text> }, icon: true, button: false },
    { name: 'the text button alone', props: { isRightButtonShow: true, rightButtonText: 'SAVE' }, icon: false, button: true },
    { name: 'neither', props: {}, icon: false, button: false },
  ])('right slot: $name', ({ props, icon, button }) => {
    const onRightClick = vi.fn();
    render(<TopMainBar {...props} onRightClick={onRightClick} />);
    const byId = screen.queryByTestId('al_actionbar_right');
    const byLabel = screen.queryByLabelText('al_actionbar_right');
    expect(Boolean(byId)).toBe(icon);
    // The icon is found by test id, the text button only by its label. Requiring the label without
    // the id keeps an icon from being counted as a text button.
    expect(Boolean(byLabel && !byId)).toBe(button);
    if (button) {
      fireEvent.click(byLabel!);
      expect(onRightClick).toHaveBeenCalledTimes(1);
      expect(screen.getByText('SAVE')).toBeTruthy();
    }
  });

  it('a disabled right button does not answer', () => {
    const onRightClick = vi.fn();
    render(<TopMainBar isRightButtonShow rightButtonText="SAVE" rightBtnDisabled onRightClick={onRightClick} />);
    fireEvent.click(screen.getByLabelText('al_actionbar_right'));
    expect(onRightClick).not.toHaveBeenCalled();
  });

  // The title is expected in both rows, so the flag may hide the second left button but not
  // rightTitle.
  it.each([
    { isLeftContainerTitle: true, drawn: true },
    { isLeftContainerTitle: false, drawn: false },
  ])('second left button with isLeftContainerTitle $isLeftContainerTitle drawn: $drawn', ({ isLeftContainerTitle, drawn }) => {
    render(<TopMainBar leftSidedIcon={<Text>s</Text>} isLeftContainerTitle={isLeftContainerTitle} rightTitle="Cart" />);
    expect(Boolean(screen.queryByTestId('al_actionbar_left_sided'))).toBe(drawn);
    expect(screen.getByTestId('al_rightTitle').textContent).toBe('Cart');
  });
});

describe('SearchHeader', () => {
  it('hands over its field, reports typing and the search key, and closes by its cross', () => {
    // The header hands its field to a callback instead of taking a ref, so the test fills this ref
    // itself. The cast is needed because createRef types current as read-only.
    const field = createRef<GeneralTextInput>();
    const onChangeTextHandler = vi.fn();
    const searchHandler = vi.fn();
    const onPressBack = vi.fn();
    render(
      <SearchHeader
        placeholder="Search"
        searchRefHandler={(f) => void ((field as { current: GeneralTextInput | null }).current = f)}
        onChangeTextHandler={onChangeTextHandler}
        searchHandler={searchHandler}
        onPressBack={onPressBack}
      />,
    );
    const input = screen.getByPlaceholderText('Search');
    fireEvent.change(input, { target: { value: 'latte' } });
    // Enter on the input stands for the keyboard's search key and must reach searchHandler exactly
    // once.
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 13 });
    fireEvent.click(screen.getByTestId('al_search_header_close'));
    expect([onChangeTextHandler.mock.calls[0][0], searchHandler.mock.calls.length, onPressBack.mock.calls.length]).toEqual(['latte', 1, 1]);
    expect(field.current!.getValue()).toBe('latte');
    // The field holds "latte" at this point, so the clear button is absent even with text to
    // clear.
    expect(screen.queryByTestId('search_header_input_clear')).toBeNull();
  });

  it('draws the magnifier and the cross at 48 × 46 in the bar grey, the magnifier always dark', () => {
    const { container } = render(<SearchHeader placeholder="Search" />);
    // Collects both the colour prop an icon was given and the colours it actually paints, since
    // the two can differ.
    const look = (name: string) => {
      const p = drawnPicture(container, name);
      return { width: p.width, height: p.height, color: p.props.color, paints: p.paints };
    };
    // The magnifier gets the grey as its prop yet paints #393939, while the cross below paints the
    // grey it was given. Both sides go through scaleSizeW, the height included.
    expect(look('IconSearchLabel')).toEqual({ width: scaleSizeW(48), height: scaleSizeW(46), color: '#A2A3B1', paints: ['#393939'] });
    expect(look('IconClose')).toEqual({ width: scaleSizeW(48), height: scaleSizeW(46), color: '#A2A3B1', paints: ['#A2A3B1'] });
  });
});

describe('TopSubBar', () => {
  it('draws the orange back chevron and the grey more rings', () => {
    const { container } = render(<TopSubBar title="Sub" />);
    // The list is compared in order, so swapping the two paints of the chevron would fail as well.
    expect(drawnPicture(container, 'IconLeft').paints).toEqual(['#979797', '#FC7118']);
    expect(drawnPicture(container, 'IconMore').paints).toEqual(['#8D90A3']);
  });
});

describe('IconBadge', () => {
  it.each([true, false])('Displayed %s', (Displayed) => {
    render(<IconBadge MainElement={<Text testID="main">M</Text>} Displayed={Displayed} BadgeElement={<Text>3</Text>} />);
    expect(screen.getByTestId('main')).toBeTruthy();
    expect(Boolean(screen.queryByTestId('al_icon_badge'))).toBe(Displayed);
  });
});

describe('TabBarWithTextAndIcon', () => {
  // Only Online asks for the dot, so a single lens glyph is expected across all three tabs.
  const tabs = [{ label: 'All' }, { label: 'Online', isVisiable: true }, { label: 'Pre' }];
  const underline = () => screen.getByTestId('al_tab_underline') as HTMLElement;

  // The width is 900 / 3 = 300, and position 0.5 moves the underline by 0.5 × 300 = 150. This case
  // passes an Animated.Value, the next one a plain number.
  it('three tabs on 900: the underline is 300 wide and starts at 150 halfway between the first two pages', () => {
    render(<TabBarWithTextAndIcon tabs={tabs} activeTab={0} containerWidth={900} scrollValue={new Animated.Value(0.5)} />);
    expect(underline().style.width).toBe('300px');
    expect(underline().style.transform).toContain('translateX(150px)');
  });

  it('a press goes to its page; the dot shows where asked; renderTab replaces the drawing', () => {
    const goToPage = vi.fn();
    // Position 2 lies beyond the 0 to 1 range of the interpolation, so the expected 2 × 300 = 600
    // also proves that the underline carries on to the third tab.
    const view = render(<TabBarWithTextAndIcon tabs={tabs} activeTab={0} containerWidth={900} scrollValue={2} goToPage={goToPage} />);
    fireEvent.click(screen.getByTestId('al_tab_Pre'));
    expect(goToPage).toHaveBeenCalledWith(2);
    expect(drawnGlyphs(document.body).map((g) => g.name)).toEqual(['lens']);
    expect(underline().style.transform).toContain('translateX(600px)');
    // The rerender moves activeTab to 1 and leaves out scrollValue and goToPage. The default tabs
    // must vanish, and Online, at index 1, must be the one told it is active.
    view.rerender(
      <TabBarWithTextAndIcon tabs={tabs} activeTab={1} containerWidth={900} renderTab={(tab, i, active) => <Text key={i} testID={`own_${tab.label}`}>{active ? 'on' : 'off'}</Text>} />,
    );
    expect(screen.queryByTestId('al_tab_All')).toBeNull();
    expect(screen.getByTestId('own_Online').textContent).toBe('on');
  });
});

describe('HandleBackComponent', () => {
  // Builds a navigator in which only Settings is wrapped in HandleBackComponent. The returned
  // helpers navigate, press the back key and name the current route.
  function shell(onBack: () => boolean) {
    const ref = createRef<NavigatorRef>();
    const Guarded: ScreenComponent = ({ navigation }) => (
      <HandleBackComponent onBack={onBack} navigation={navigation}>
        <Text testID="guarded">guarded</Text>
      </HandleBackComponent>
    );
    const Plain: ScreenComponent = ({ route }) => <View testID={`screen_${route.name}`} />;
    render(<AppNavigator ref={ref} screens={{ Landing: Plain, Home: Plain, Settings: Guarded, Sync: Plain }} />);
    const go = (name: string) => act(() => ref.current!.navigate(name));
    const back = () => {
      // The answer of pressBack is carried out through a variable because the callback given to
      // act should return nothing; void discards the value of the assignment.
      let handled = false;
      act(() => void (handled = BackHandler.pressBack()));
      return handled;
    };
    return { ref, go, back, current: () => ref.current!.getCurrentRoute().name };
  }

  // Settings has been focused just once here, by the navigation that opened it. The back press
  // must skip onBack, although it would answer true, and go to Home.
  it('acts only from the next focus of a screen that already had the focus', () => {
    const onBack = vi.fn(() => true);
    const s = shell(onBack);
    s.go('Home');
    s.go('Settings');
    expect(screen.getByTestId('guarded')).toBeTruthy();
    s.back();
    expect(onBack).not.toHaveBeenCalled();
    expect(s.current()).toBe('Home');
  });

  // Going on to Sync and back gives Settings its second focus, after which onBack is asked.
  // Answering true keeps the app on Settings; answering false lets the ordinary back step go to
  // Home.
  it.each([
    { handles: true, after: 'Settings' },
    { handles: false, after: 'Home' },
  ])('onBack answering $handles leaves the app on $after', ({ handles, after }) => {
    const onBack = vi.fn(() => handles);
    const s = shell(onBack);
    s.go('Home');
    s.go('Settings');
    s.go('Sync');
    s.back();
    expect(s.current()).toBe('Settings');
    // The first back press belongs to Sync, so the guard underneath must not have been asked yet.
    expect(onBack).not.toHaveBeenCalled();
    s.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(s.current()).toBe(after);
  });
});

describe('generateResponer', () => {
  it('claims moves, never the first touch, and reports release and termination', () => {
    const onRelease = vi.fn();
    const { panHandlers } = generateResponer(onRelease) as any;
    // Builds the least a PanResponder handler reads from an event: empty touch lists and a touch
    // history with a timestamp. The capture handler answers false for a move whose timestamp it
    // has already counted, and that count starts at 0, so the moves below use 1 and 2.
    const at = (mostRecentTimeStamp: number) => ({
      nativeEvent: { touches: [], changedTouches: [] },
      touchHistory: { touchBank: [], numberActiveTouches: 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp },
    });
    const event = at(0);
    // Refusing the first touch in both phases leaves plain taps to the children; only a move is
    // claimed.
    expect([panHandlers.onStartShouldSetResponderCapture(event), panHandlers.onStartShouldSetResponder(event)]).toEqual([false, false]);
    // a move reaches the capture phase first, then the ordinary one
    expect([panHandlers.onMoveShouldSetResponderCapture(at(1)), panHandlers.onMoveShouldSetResponder(at(2))]).toEqual([true, true]);
    // A gesture can end by the finger lifting or by another responder taking over. Both must call
    // the same callback, hence two calls.
    panHandlers.onResponderRelease(event);
    panHandlers.onResponderTerminate(event);
    expect(onRelease).toHaveBeenCalledTimes(2);
    // The callback is optional, so a release without one must pass quietly.
    expect(() => (generateResponer() as any).panHandlers.onResponderRelease(event)).not.toThrow();
  });
});
