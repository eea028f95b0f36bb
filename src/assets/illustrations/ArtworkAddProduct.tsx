import { type IconProps } from '@/assets/icons/contract';
import { HandTruckArtwork } from './handTruck';

/** The hand truck with its cartons, as on the product picker. */
export function ArtworkAddProduct(props: IconProps) {
  return (
    <HandTruckArtwork {...props} />
  );
}
