// Service records, field names exactly as on the wire. What the service sends is
// taken on trust: every field may be missing or of another type.

/** The object every operation answers with. */
export type ResponseEnvelope = {
  code?: unknown;
  data?: unknown;
  message?: unknown;
};

/** Body of `otrDetails`, keys in wire order. */
export type RegistrationRecord = {
  user: string;
  name: string;
  firmname: string;
  city: string;
  mobile: string;
};

/** Body of `feedbackDetails`, keys in wire order. */
export type FeedbackRecord = {
  name: string;
  email: string;
  mobile: string;
  subject: string;
  message: string;
  user: string;
};

export type VersionRecord = {
  version?: unknown;
};

export type UpdateRecord = {
  title?: unknown;
  description?: unknown;
  modifiedDate?: unknown;
};

export type BankDetailRecord = {
  bankLogoUrl?: unknown;
  bankName?: unknown;
  accountName?: unknown;
  accountNumber?: unknown;
  ifscCode?: unknown;
  branchName?: unknown;
};
