// The table-layout screens by route name, for the navigator. `Home` shows the floor view too.
import { TableLayout, ModalTableLayoutManagement } from './TableLayout';
import { TableLayoutEdit } from './TableLayoutEdit';
import { ModalCreateFloor, ModalCreateNewSection, ModalTableEdit, ModalTableLayout } from './modals';

export const screens = {
  TableLayout,
  Home: TableLayout,
  TableLayoutEdit,
  ModalTableLayoutManagement,
  ModalCreateFloor,
  ModalCreateNewSection,
  ModalTableLayout,
  ModalTableEdit,
};

export { TableLayout, TableLayoutEdit, ModalTableLayoutManagement, ModalCreateFloor, ModalCreateNewSection, ModalTableLayout, ModalTableEdit };
