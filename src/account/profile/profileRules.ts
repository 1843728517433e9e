import { Validator } from 'src/ui/Validator';

import type { UserProfile } from '../UserProfile';

export type ProfileEditFault =
  'profileScreen.wrongAddressEmail' | 'profileScreen.emptyFirstName' | 'profileScreen.emptyLastName';

/**
 * The first reason the edited details cannot be saved, tested in this order: the address, the first name, the last
 * name. Only an empty name is refused (blanks count as a name), and the address is checked without its surrounding
 * blanks but sent as typed.
 */
export function profileEditFault(firstName: string, lastName: string, email: string): ProfileEditFault | null {
  if (!Validator.isEmail(email)) return 'profileScreen.wrongAddressEmail';
  if (firstName === '') return 'profileScreen.emptyFirstName';
  if (lastName === '') return 'profileScreen.emptyLastName';
  return null;
}

/** A profile is held and no number is assigned to it (none, or only blanks): the rider may assign one. */
export function canAssignPhoneNumber(profile: UserProfile | null): boolean {
  if (!profile) return false;
  const { phoneNumber } = profile;
  return typeof phoneNumber !== 'string' || phoneNumber.trim() === '';
}
