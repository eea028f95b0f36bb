// Vector drawing primitives. Under Node the package entry would load its native renderer, so
// the DOM renderer that the browser uses is taken by path: tests draw exactly what ships.
export {
  default as Svg,
  G,
  Path,
  Rect,
  Circle,
  Ellipse,
  Polygon,
  Defs,
  Mask,
  Use,
  LinearGradient,
  Stop,
} from 'react-native-svg/lib/module/ReactNativeSVG.web.js';
