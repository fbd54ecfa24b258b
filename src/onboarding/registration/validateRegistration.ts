/**
 * The first rule the four entries break, as the message to show; null when they pass.
 * Nothing is trimmed: a text of spaces is not empty, and the mobile number counts only its length.
 */
export function firstRegistrationProblem(
  name: string,
  firmName: string,
  mobile: string,
  city: string,
): string | null {
  if (name === '' && firmName === '' && mobile === '' && city === '') return 'Please enter your information.';
  if (name === '') return 'Please enter your Name.';
  if (firmName === '') return 'Please enter your Firm Name.';
  if (mobile === '') return 'Please enter your Mobile Number.';
  if (mobile.length < MOBILE_LENGTH) return 'Please enter your valid Mobile Number.';
  if (city === '') return 'Please enter your City.';
  return null;
}

/** The mobile input takes at most this many characters, so a valid number has exactly this many. */
export const MOBILE_LENGTH = 10;
