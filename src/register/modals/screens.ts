// The register's modal routes, by route name, for the navigator to show.
import { AddOrEditTab } from '../quickLayout/AddOrEditTab';
import { AddProductToTile } from '../quickLayout/AddProductToTile';
import { ModalColourPicker } from '../quickLayout/ModalColourPicker';
import { ModalFullBillDiscount } from './ModalFullBillDiscount';
import { ModalProductCountSelector } from './ModalProductCountSelector';
import { ModalProductOptionsSelector } from './ModalProductOptionsSelector';
import { ModalProductVariablePrice, ModalProductVariableWeight } from './ModalProductVariablePrice';
import { ModalSerialNumberSelector } from './ModalSerialNumberSelector';
import { ModalPax, ModalTableId } from './ModalTableId';

/**
 * The shorthand keys are the route names, so renaming a component here also renames its route for
 * whoever navigates by string. A new entry must be known to the route table and must open with
 * empty params; routesWithoutParams.test.tsx checks both.
 */
export const screens = {
  ModalTableId,
  ModalPax,
  AddOrEditTab,
  ModalColourPicker,
  AddProductToTile,
  ModalFullBillDiscount,
  ModalProductCountSelector,
  ModalProductOptionsSelector,
  ModalProductVariablePrice,
  ModalProductVariableWeight,
  ModalSerialNumberSelector,
};

/**
 * The same object as the named export, so both import styles share one map.
 */
export default screens;
