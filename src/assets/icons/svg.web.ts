// Vector drawing primitives for the browser build.
export { default as Svg, G, Path, Rect, Circle, Ellipse, Polygon, Defs, Mask, Use, LinearGradient, Stop } from 'react-native-svg';
