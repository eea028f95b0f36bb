// The staff screens and modal routes, by route name, for the navigator to show.
import { Activation } from './Activation';
import { Landing } from './Landing';
import { ModalManagerPin } from './ModalManagerPin';
import { RegisterSelectModal } from './RegisterSelectModal';
import { SignIn } from './SignIn';
import { WebViewPage } from './WebViewPage';

export const screens = {
  Landing,
  Activation,
  WebViewPage,
  SignIn,
  RegisterSelectModal,
  ModalManagerPin,
};

export default screens;
