// The register's modal routes, by route name, for the navigator to show.
import { ModalPax, ModalTableId } from './ModalTableId';

export const screens = {
  ModalTableId,
  ModalPax,
};

export default screens;
