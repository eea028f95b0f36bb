// The kit's index: screens import the shared components from here.
import { ToastInfo } from './ToastInfo';
import { Loading, LoadingMask } from './Loading';
import { SubmitButton, SubmitFooter } from './SubmitButton';
import { ModalContainer, ModalHeader } from './ModalContainer';

export { ToastInfo, Loading, LoadingMask, SubmitButton, SubmitFooter, ModalContainer, ModalHeader };
export type { LoadingProps } from './Loading';
export type { SubmitButtonProps, SubmitFooterProps } from './SubmitButton';
export type { ModalContainerProps, ModalHeaderProps } from './ModalContainer';
export type { ModalInfoParams } from './ModalInfo';
export type { MoreActionItem, ModalMoreActionHandle } from './ModalMoreAction';

export const CommonComponents = { ToastInfo, Loading, LoadingMask, SubmitButton, SubmitFooter, ModalContainer, ModalHeader };
export default CommonComponents;
