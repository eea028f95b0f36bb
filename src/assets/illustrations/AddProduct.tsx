import { type IconProps } from '@/assets/icons/contract';
import { HandTruckArtwork } from './handTruck';

/** A hand truck loaded with two stacked cartons, and an orange disc with a white plus. */
export function AddProduct(props: IconProps) {
  return (
    <HandTruckArtwork {...props} />
  );
}
