// Feed records, field names exactly as on the wire. Values are taken on trust
// and may be missing, null or of another type than expected.

export type Loose = unknown;

export type RateRecord = {
  name?: Loose;
  bid?: Loose;
  ask?: Loose;
  high?: Loose;
  low?: Loose;
};

export type ReferenceProductRecord = {
  symbol?: Loose;
  Bid?: Loose;
  Ask?: Loose;
  High?: Loose;
  Low?: Loose;
};

export type ReferenceDetailRecord = {
  source?: Loose;
  name?: Loose;
};

export type ContactDetailRecord = {
  isBuy?: Loose;
  isSell?: Loose;
  isHigh?: Loose;
  isLow?: Loose;
  isRate?: Loose;
  marqueeTop?: Loose;
  marqueeBottom?: Loose;
  number1?: Loose;
  number2?: Loose;
  number3?: Loose;
  number4?: Loose;
  number5?: Loose;
  number6?: Loose;
  number7?: Loose;
  whatsAppNo?: Loose;
  bannerApp?: Loose;
  address1?: Loose;
  address2?: Loose;
  address3?: Loose;
  email1?: Loose;
  email2?: Loose;
};
