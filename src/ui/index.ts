// The kit's index: screens import the shared components from here.
import { lazy } from 'react';
import { loadCode } from '@/platform/codeLoader';
import { ToastInfo } from './ToastInfo';
import { Loading, LoadingMask } from './Loading';
import { SubmitButton, SubmitFooter } from './SubmitButton';
import { ModalContainer, ModalHeader } from './ModalContainer';
import { IconBadge, NavigatorHeader, NAVIGATOR_HEADER_HEIGHT, NAVIGATOR_PADDING_HORIZONTAL, SearchHeader, TopMainBar, TopSubBar } from './Bars';
import { TabBarWithTextAndIcon, TabPageContainer } from './Tabs';
import { HandleBackComponent } from './HandleBackComponent';
import { generateResponer } from './responder';
import { GeneralTextInput } from './GeneralTextInput';
import { basicNonEmptyValidator, basicNonUndefined, emailValidator, FormTypes } from './validators';
import { CommonToggleSwitch, ToggleSwitch, screenSwitchLook } from './ToggleSwitch';
import { CommonNumberPercentSwitch, NumberPercentSwitch, NumberSelector } from './NumberSelector';
import { ExListView, ExListViewMode, NoDataView, NoDataViewTheme } from './ExListView';

/**
 * Names exported here are the kit's run-time values; the `export type` lines after it are erased
 * when compiled, so naming types from ModalInfo and ModalMoreAction there does not make this index
 * load those two modules. Constants, validators and helpers such as generateResponer and
 * screenSwitchLook can be reached only as named exports, since CommonComponents holds components
 * alone.
 */
export {
  ToastInfo,
  Loading,
  LoadingMask,
  SubmitButton,
  SubmitFooter,
  ModalContainer,
  ModalHeader,
  NavigatorHeader,
  NAVIGATOR_HEADER_HEIGHT,
  NAVIGATOR_PADDING_HORIZONTAL,
  TopMainBar,
  TopSubBar,
  SearchHeader,
  IconBadge,
  TabBarWithTextAndIcon,
  TabPageContainer,
  HandleBackComponent,
  generateResponer,
  GeneralTextInput,
  basicNonEmptyValidator,
  basicNonUndefined,
  emailValidator,
  FormTypes,
  CommonToggleSwitch,
  ToggleSwitch,
  screenSwitchLook,
  NumberSelector,
  CommonNumberPercentSwitch,
  NumberPercentSwitch,
  ExListView,
  ExListViewMode,
  NoDataView,
  NoDataViewTheme,
};
export type { LoadingProps } from './Loading';
export type { SubmitButtonProps, SubmitFooterProps } from './SubmitButton';
export type { ModalContainerProps, ModalHeaderProps } from './ModalContainer';
export type { ModalInfoParams } from './ModalInfo';
export type { MoreActionItem, ModalMoreActionHandle } from './ModalMoreAction';
export type { HeaderIconButton, NavigatorHeaderProps, TopMainBarProps, TopSubBarProps, SearchHeaderProps, IconBadgeProps } from './Bars';
export type { TabLabelInfo, TabBarWithTextAndIconProps, TabPageContainerProps } from './Tabs';
export type { HandleBackComponentProps } from './HandleBackComponent';
export type { GeneralTextInputProps } from './GeneralTextInput';
export type { ValidationResult, Validator } from './validators';
export type { CommonToggleSwitchProps, ToggleSwitchProps } from './ToggleSwitch';
export type { NumberSelectorProps, NumberSelectorHandle, CommonNumberPercentSwitchProps, NumberPercentSwitchProps } from './NumberSelector';
export type { ExListViewProps, PageCallback } from './ExListView';

/**
 * The same component references again, gathered in one object for code that takes the kit whole.
 * The list is kept by hand, so a new shared component has to be added both here and in the named
 * exports to be found either way. TitleBar and TableLayoutScrollBar cannot simply be listed: they
 * are constants initialised further down, and reading them while this object is built would throw
 * a ReferenceError.
 */
export const CommonComponents = {
  ToastInfo,
  Loading,
  LoadingMask,
  SubmitButton,
  SubmitFooter,
  ModalContainer,
  ModalHeader,
  NavigatorHeader,
  TopMainBar,
  TopSubBar,
  SearchHeader,
  IconBadge,
  TabBarWithTextAndIcon,
  TabPageContainer,
  HandleBackComponent,
  GeneralTextInput,
  CommonToggleSwitch,
  ToggleSwitch,
  NumberSelector,
  CommonNumberPercentSwitch,
  NumberPercentSwitch,
  ExListView,
  NoDataView,
};
/**
 * The default import and the named CommonComponents are one and the same object.
 */
export default CommonComponents;

// The floor plan's bar and section strip belong to the table-layout screens; the kit passes them
// through for screens that take every shared component from here, loaded with their first drawing
// so the floor-plan code stays out of what the register loads at start (asked for again when a
// fetch of it fails, like every file fetched after start-up).
export const TitleBar = lazy(() => loadCode('floorPlanBar', () => import('@/tablelayout/TableLayoutEdit')).then((m) => ({ default: m.TitleBar })));
/**
 * React's lazy expects a module with a `default` component, so the named export is wrapped in one
 * once the import resolves. The import starts at the first render, not when this index is read,
 * and whoever draws it needs a Suspense boundary above. Keep it at module level: a lazy component
 * created inside a render would be a new type each time and lose its state.
 */
export const TableLayoutScrollBar = lazy(() => loadCode('floorPlanStrip', () => import('@/tablelayout/TableLayoutScrollBar')).then((m) => ({ default: m.TableLayoutScrollBar })));
