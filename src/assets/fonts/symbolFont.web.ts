// Registers the bundled emoji face with the page; the browser entry imports this once.
import regular from '@fontsource/noto-emoji/files/noto-emoji-5-400-normal.woff2';
import bold from '@fontsource/noto-emoji/files/noto-emoji-5-700-normal.woff2';
import { installSymbolFont } from './symbolFontFaces';

installSymbolFont(document, { 400: regular, 700: bold });
