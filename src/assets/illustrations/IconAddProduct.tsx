/*
 * Draws a carton from five flat faces that all meet at 180 122, so moving that corner means
 * changing every face.
 */
import { Path, Svg } from '@/assets/icons/svg';
import { type IconProps } from '@/assets/icons/contract';
import { cross, disc, polygon } from '@/assets/icons/geometry';

const inside = polygon([[120, 100], [180, 80], [245, 100], [180, 122]]);
const leftFlap = polygon([[120, 100], [180, 122], [160, 150], [95, 125]]);
const rightFlap = polygon([[245, 100], [180, 122], [205, 150], [270, 125]]);
const leftFace = polygon([[120, 100], [180, 122], [180, 215], [120, 190]]);
const rightFace = polygon([[180, 122], [245, 100], [245, 190], [180, 215]]);
/**
 * The cross overlaps the disc within one path, and the even-odd fill turns the overlap into a
 * hole: the plus is the background showing through, not a white shape.
 */
const plusDisc = disc(118, 68, 24) + cross(118, 68, 22, 5);

/** An open, empty carton with its flaps folded out, and an orange disc with a plus. */
export function IconAddProduct(props: IconProps) {
  return (
    <Svg viewBox="0 0 360 240" {...props}>
      <Path d={inside} fill="#D3D9EB" />
      <Path d={leftFlap} fill="#EAEDF4" />
      <Path d={rightFlap} fill="#EEEFF6" />
      <Path d={leftFace} fill="#DEE1EE" />
      <Path d={rightFace} fill="#EEEFF6" />
      <Path d={plusDisc} fill="#FF9419" fillRule="evenodd" />
    </Svg>
  );
}
