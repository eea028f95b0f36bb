// The icon index: every vector drawing by name, the bitmap icons, the country flags and the two
// glyph-font components. Screens take their pictures from here and nowhere else.
import {
  ActivateLogo,
  CloseShift,
  OpenShift,
  LockLogo,
  EmptyCart,
  Moon,
  Clock,
  EditMode,
  AddProduct,
  AddProductArrow,
  Arrow,
  AddWindowGrid,
  EmptyCustomer,
  Rocket,
  Yay,
  IconManagerPinBg,
  ArtworkAddProduct,
  IconClosed,
  IconEditLayout,
  IconAddProduct,
  IconCactus,
  IconQRScan,
  IconArtWork,
} from '@/assets/illustrations';
import { TillvaneLogo } from './drawings/TillvaneLogo';
import { IconCash } from './drawings/IconCash';
import { IconCreditCard } from './drawings/IconCreditCard';
import { IconDebitCard } from './drawings/IconDebitCard';
import { IconStoreCredit } from './drawings/IconStoreCredit';
import { IconWallet } from './drawings/IconWallet';
import { IconClose } from './drawings/IconClose';
import { IconFilledSquarePlus } from './drawings/IconFilledSquarePlus';
import { IconSearch } from './drawings/IconSearch';
import { IconFilledCheck } from './drawings/IconFilledCheck';
import { IconTrash } from './drawings/IconTrash';
import { IconMore } from './drawings/IconMore';
import { IconMenu } from './drawings/IconMenu';
import { IconFilledNext } from './drawings/IconFilledNext';
import { IconDown } from './drawings/IconDown';
import { IconPinDelete } from './drawings/IconPinDelete';
import { IconArrowLeft } from './drawings/IconArrowLeft';
import { IconTick } from './drawings/IconTick';
import { IconFiiledIndicator } from './drawings/IconFiiledIndicator';
import { IconInfo } from './drawings/IconInfo';
import { IconRight } from './drawings/IconRight';
import { IconLeft } from './drawings/IconLeft';
import { IconRegister } from './drawings/IconRegister';
import { IconExchange } from './drawings/IconExchange';
import { IconShopBasket } from './drawings/IconShopBasket';
import { IconClock } from './drawings/IconClock';
import { IconChartLine } from './drawings/IconChartLine';
import { IconItemRefresh } from './drawings/IconItemRefresh';
import { IconSettings } from './drawings/IconSettings';
import { IconEdit } from './drawings/IconEdit';
import { IconFilledPhoto } from './drawings/IconFilledPhoto';
import { IconFilledClose } from './drawings/IconFilledClose';
import { IconAddPage } from './drawings/IconAddPage';
import { IconAdd } from './drawings/IconAdd';
import { IconHollowMenu } from './drawings/IconHollowMenu';
import { IconSearchLabel } from './drawings/IconSearchLabel';
import { IconRemove } from './drawings/IconRemove';
import { IconImageHolder } from './drawings/IconImageHolder';
import { IconMobile } from './drawings/IconMobile';
import { IconEmail } from './drawings/IconEmail';
import { IconReturn } from './drawings/IconReturn';
import { IconPrinter } from './drawings/IconPrinter';
import { IconFilter } from './drawings/IconFilter';
import { IconPromotion } from './drawings/IconPromotion';
import { IconSaveOrder } from './drawings/IconSaveOrder';
import { IconOpenOrder } from './drawings/IconOpenOrder';
import { IconProfile } from './drawings/IconProfile';
import { IconPeople } from './drawings/IconPeople';
import { IconRuvo } from './drawings/IconRuvo';
import { IconFilledSort } from './drawings/IconFilledSort';
import { IconCancel } from './drawings/IconCancel';
import { IconUp } from './drawings/IconUp';
import { IconQuestion } from './drawings/IconQuestion';
import { IconUndo } from './drawings/IconUndo';
import { IconRedo } from './drawings/IconRedo';
import { IconExpand } from './drawings/IconExpand';
import { IconExpandDef } from './drawings/IconExpandDef';
import { IconEditDef } from './drawings/IconEditDef';
import { IconDuplicate } from './drawings/IconDuplicate';
import { IconDuplicateDef } from './drawings/IconDuplicateDef';
import { IconRect } from './drawings/IconRect';
import { IconEllipse } from './drawings/IconEllipse';
import { IconSorting } from './drawings/IconSorting';
import { IconPlus } from './drawings/IconPlus';
import { countryIcons, icons } from './bitmaps';
import { FontAwesomeIcons, MaterialIcons } from './glyphFonts';

export type { IconProps } from './contract';
export type { IconRectProps } from './drawings/IconRect';
export type { IconEllipseProps } from './drawings/IconEllipse';
export type { ImageResource } from './bitmaps';
export type { GlyphIconProps } from './glyphFonts';

/**
 * Drawings from the illustrations folder and from ./drawings leave here side by side, so an
 * importer needn't know which folder holds one. Close names are separate pictures: Clock is an
 * illustration and IconClock a drawing, while IconAddProduct is an open carton, unlike AddProduct
 * and ArtworkAddProduct, which both render the hand truck. The last four entries differ in kind:
 * icons and countryIcons are tables of image sources looked up by key, and MaterialIcons and
 * FontAwesomeIcons are components that take the glyph's name as a prop. A new drawing needs its
 * import, its name here and its name in IconIndex.
 */
export {
  TillvaneLogo,
  ActivateLogo,
  CloseShift,
  OpenShift,
  LockLogo,
  EmptyCart,
  Moon,
  Clock,
  EditMode,
  AddProduct,
  AddProductArrow,
  Arrow,
  AddWindowGrid,
  EmptyCustomer,
  Rocket,
  Yay,
  IconCash,
  IconCreditCard,
  IconDebitCard,
  IconStoreCredit,
  IconWallet,
  IconClose,
  IconFilledSquarePlus,
  IconSearch,
  IconFilledCheck,
  IconTrash,
  IconMore,
  IconMenu,
  IconFilledNext,
  IconDown,
  IconPinDelete,
  IconArrowLeft,
  IconTick,
  IconFiiledIndicator,
  IconInfo,
  IconRight,
  IconLeft,
  IconRegister,
  IconExchange,
  IconShopBasket,
  IconClock,
  IconChartLine,
  IconItemRefresh,
  IconSettings,
  IconManagerPinBg,
  IconEdit,
  IconFilledPhoto,
  IconFilledClose,
  ArtworkAddProduct,
  IconClosed,
  IconEditLayout,
  IconAddProduct,
  IconAddPage,
  IconAdd,
  IconHollowMenu,
  IconSearchLabel,
  IconRemove,
  IconImageHolder,
  IconMobile,
  IconEmail,
  IconReturn,
  IconPrinter,
  IconFilter,
  IconPromotion,
  IconSaveOrder,
  IconOpenOrder,
  IconProfile,
  IconPeople,
  IconRuvo,
  IconFilledSort,
  IconCactus,
  IconCancel,
  IconUp,
  IconQuestion,
  IconQRScan,
  IconArtWork,
  IconUndo,
  IconRedo,
  IconExpand,
  IconExpandDef,
  IconEditDef,
  IconDuplicate,
  IconDuplicateDef,
  IconRect,
  IconEllipse,
  IconSorting,
  IconPlus,
  icons,
  countryIcons,
  MaterialIcons,
  FontAwesomeIcons,
};

/**
 * The same members as the named exports, gathered into one object for callers that reach a drawing
 * through a single import. Shorthand properties make each key equal to its binding's name, and the
 * values are the same references, so IconIndex.Moon and Moon are one component type to React.
 * Nothing ties this list to the named one: a name added to only one of them still compiles, and is
 * then reachable by one import form only. Code that picks a component by key must leave out icons
 * and countryIcons, which are tables and can't be rendered.
 */
const IconIndex = {
  TillvaneLogo,
  ActivateLogo,
  CloseShift,
  OpenShift,
  LockLogo,
  EmptyCart,
  Moon,
  Clock,
  EditMode,
  AddProduct,
  AddProductArrow,
  Arrow,
  AddWindowGrid,
  EmptyCustomer,
  Rocket,
  Yay,
  IconCash,
  IconCreditCard,
  IconDebitCard,
  IconStoreCredit,
  IconWallet,
  IconClose,
  IconFilledSquarePlus,
  IconSearch,
  IconFilledCheck,
  IconTrash,
  IconMore,
  IconMenu,
  IconFilledNext,
  IconDown,
  IconPinDelete,
  IconArrowLeft,
  IconTick,
  IconFiiledIndicator,
  IconInfo,
  IconRight,
  IconLeft,
  IconRegister,
  IconExchange,
  IconShopBasket,
  IconClock,
  IconChartLine,
  IconItemRefresh,
  IconSettings,
  IconManagerPinBg,
  IconEdit,
  IconFilledPhoto,
  IconFilledClose,
  ArtworkAddProduct,
  IconClosed,
  IconEditLayout,
  IconAddProduct,
  IconAddPage,
  IconAdd,
  IconHollowMenu,
  IconSearchLabel,
  IconRemove,
  IconImageHolder,
  IconMobile,
  IconEmail,
  IconReturn,
  IconPrinter,
  IconFilter,
  IconPromotion,
  IconSaveOrder,
  IconOpenOrder,
  IconProfile,
  IconPeople,
  IconRuvo,
  IconFilledSort,
  IconCactus,
  IconCancel,
  IconUp,
  IconQuestion,
  IconQRScan,
  IconArtWork,
  IconUndo,
  IconRedo,
  IconExpand,
  IconExpandDef,
  IconEditDef,
  IconDuplicate,
  IconDuplicateDef,
  IconRect,
  IconEllipse,
  IconSorting,
  IconPlus,
  icons,
  countryIcons,
  MaterialIcons,
  FontAwesomeIcons,
};
/**
 * The default export is the object itself, so an importer chooses the local name and writes, say,
 * Icons.Moon after importing it as Icons. IconIndex is not among the named exports and can't be
 * imported in braces. The types exported above have no runtime value, so they are absent from the
 * object and are reached only as named type imports. The object is not frozen: every importer of
 * the default shares it, and replacing a member would change what they all see while the named
 * export stayed as it was.
 */
export default IconIndex;
