// Registers the icon fonts with the page; the browser entry imports this once.
import materialIcons from '../../../node_modules/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import fontAwesome from '../../../node_modules/react-native-vector-icons/Fonts/FontAwesome.ttf';
import ionicons from '../../../node_modules/react-native-vector-icons/Fonts/Ionicons.ttf';
import { installFontFaces } from './fontFaces';

export const iconFonts = { MaterialIcons: materialIcons, FontAwesome: fontAwesome, Ionicons: ionicons };

installFontFaces(document, iconFonts);
