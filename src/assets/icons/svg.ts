// Vector drawing primitives: the SVG elements themselves, made through react-native-web's element
// factory, so React Native props (a style or a list of styles, testID, accessibility props) become
// DOM attributes as they do on any view. The drawings use plain SVG attributes and transforms written
// as text, which go through unchanged; `onPress` becomes a click. One form for the browser and the
// tests, so tests draw exactly what ships.
import { forwardRef, type ReactNode, type SVGProps } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

export type PrimitiveProps = Omit<SVGProps<SVGElement>, 'style' | 'ref'> & {
  children?: ReactNode;
  style?: unknown;
  testID?: string;
  onPress?: (event: unknown) => void;
  [prop: string]: unknown;
};

function primitive(tag: string, name: string) {
  const Primitive = forwardRef<SVGElement, PrimitiveProps>(function Primitive({ onPress, ...props }, ref) {
    return createElement(tag, onPress ? { ...props, onClick: onPress, ref } : { ...props, ref });
  });
  Primitive.displayName = name;
  return Primitive;
}

export const Svg = primitive('svg', 'Svg');
export const G = primitive('g', 'G');
export const Path = primitive('path', 'Path');
export const Rect = primitive('rect', 'Rect');
export const Circle = primitive('circle', 'Circle');
export const Ellipse = primitive('ellipse', 'Ellipse');
export const Polygon = primitive('polygon', 'Polygon');
export const Defs = primitive('defs', 'Defs');
export const Mask = primitive('mask', 'Mask');
export const Use = primitive('use', 'Use');
export const LinearGradient = primitive('linearGradient', 'LinearGradient');
export const Stop = primitive('stop', 'Stop');
