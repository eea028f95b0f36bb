import { Ellipse, Svg } from '../svg';
import { tablePaint, type TableShapeProps } from './tableShape';

export interface IconEllipseProps extends TableShapeProps {
  /** Half the table's width and height. */
  width: number;
  height: number;
  cx: number;
  cy: number;
  [prop: string]: unknown;
}

/** The top of an oval table, shifted one unit right and down; no other prop reaches it. */
export function IconEllipse({ width, height, cx, cy, isReplaced, isChangingTable }: IconEllipseProps) {
  return (
    <Svg width={2 * width} height={2 * height}>
      <Ellipse cx={cx + 1} cy={cy + 1} rx={width - 2} ry={height - 2} {...tablePaint({ isReplaced, isChangingTable })} />
    </Svg>
  );
}
