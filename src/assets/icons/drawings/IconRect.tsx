import { Rect, Svg } from '../svg';
import { tablePaint, type TableShapeProps } from './tableShape';

export interface IconRectProps extends TableShapeProps {
  width: number;
  height: number;
  [prop: string]: unknown;
}

/** The top of a rectangular table, one drawing unit per screen unit; no other prop reaches it. */
export function IconRect({ width, height, isReplaced, isChangingTable }: IconRectProps) {
  return (
    <Svg width={width} height={height}>
      <Rect x={0} y={0} width={width - 2} height={height - 2} {...tablePaint({ isReplaced, isChangingTable })} />
    </Svg>
  );
}
