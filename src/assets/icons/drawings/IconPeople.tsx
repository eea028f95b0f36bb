import { IconProfile } from './IconProfile';

/** The guest-count person: the profile drawing under a second name. */
export const IconPeople = IconProfile;
