// The screens of this area, by route name, for the navigator to register.
import { Sync } from './Sync';
import { ModalFixingData } from '@/backoffice/repair/ModalFixingData';

export const screens = { Sync, ModalFixingData };
export { Sync, ModalFixingData };
