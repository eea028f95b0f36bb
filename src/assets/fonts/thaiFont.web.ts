// Registers the bundled Thai font with the page; the browser entry imports this once.
import regular from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-400-normal.woff2';
import bold from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-700-normal.woff2';
import { installThaiFont } from './thaiFontFaces';

installThaiFont(document, { 400: regular, 700: bold });
