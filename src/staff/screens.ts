// The staff screens and modal routes, by route name, for the navigator to show.
import { Activation } from './Activation';
import { ModalManagerPin } from './ModalManagerPin';
import { RegisterSelectModal } from './RegisterSelectModal';

export const screens = {
  Activation,
  RegisterSelectModal,
  ModalManagerPin,
};

export default screens;
