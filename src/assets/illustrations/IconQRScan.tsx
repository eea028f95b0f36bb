/*
 * Builds a mock QR code from three corner marks and a few loose blocks, then adds a disc with a
 * tick cut out of it. The marks and the disc rely on the even-odd fill for their holes.
 */
import { G, Path, Svg } from '@/assets/icons/svg';
import { scaled, type IconProps } from '@/assets/icons/contract';
import { disc, polygon, roundRect } from '@/assets/icons/geometry';

// A finder mark: a square ring with a solid square inside.
const finder = (x: number, y: number) => roundRect(x, y, 44, 44, 3) + roundRect(x + 8, y + 8, 28, 28, 2) + roundRect(x + 14, y + 14, 16, 16, 2);
/**
 * The tick lies wholly inside the disc, so even-odd turns it into a hole; no grey block lies
 * behind it, and the page colour shows through.
 */
const tickDisc =
  disc(250, 176, 30) + polygon([[235, 177], [240, 172], [247, 179], [262, 164], [267, 169], [247, 189]]);

/** A QR code with an orange disc holding a tick over its lower right corner. */
export function IconQRScan(props: IconProps) {
  // Props are spread after the scaled size and the viewBox, so a caller's values win.
  return (
    <Svg {...scaled(360, 240)} viewBox="0 0 360 240" {...props}>
      <G fill="#D3D9EB">
        {[finder(110, 30), finder(206, 30), finder(110, 126)].map((d) => (
          <Path key={d} d={d} fillRule="evenodd" />
        ))}
        <Path d={roundRect(172, 30, 12, 40, 2)} />
        <Path d={polygon([[110, 104], [150, 104], [150, 116], [122, 116], [122, 120], [110, 120]])} />
        <Path d={roundRect(206, 126, 12, 28, 2)} />
      </G>
      <G fill="#EEEFF6">
        <Path d={roundRect(188, 76, 12, 12, 2)} />
        <Path d={roundRect(160, 90, 30, 12, 2)} />
        <Path d={polygon([[172, 126], [196, 126], [196, 186], [184, 186], [184, 138], [172, 138]])} />
        <Path d={roundRect(160, 160, 16, 12, 2)} />
      </G>
      <Path d={tickDisc} fill="#FF9419" fillRule="evenodd" />
    </Svg>
  );
}
