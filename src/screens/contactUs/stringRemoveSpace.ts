import { showLooseValue } from '../../../wire/showLooseValue';

/** A booking number reduced to its digits, in order: "+91 (22) 1234-5678" dials 912212345678. */
export function stringRemoveSpace(number: unknown): string {
  return showLooseValue(number).replace(/[^0-9]/g, '');
}
