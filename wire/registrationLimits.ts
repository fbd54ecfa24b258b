import type { RegistrationRecord } from './apiRecords';

/**
 * The longest text the rate service takes in each field of `otrDetails`; one over is refused.
 * The form caps its texts at these (the mobile number at its ten digits), so a registration is
 * never refused for its length after it was typed.
 */
export const REGISTRATION_LIMITS: Readonly<Record<Exclude<keyof RegistrationRecord, 'user'>, number>> = {
  name: 500,
  firmname: 500,
  city: 500,
  mobile: 500,
};
