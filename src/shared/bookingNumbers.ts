import type { ContactDetailRecord, Loose } from '../../wire/feedRecords';

/** The dealer's seven booking numbers, as a screen's state holds them. */
export type BookingNumbers = {
  bookingNo1: Loose;
  bookingNo2: Loose;
  bookingNo3: Loose;
  bookingNo4: Loose;
  bookingNo5: Loose;
  bookingNo6: Loose;
  bookingNo7: Loose;
};

/** `number1` to `number7` of a contact record, each as received. */
export function bookingNumbersOf(record: ContactDetailRecord): BookingNumbers {
  return {
    bookingNo1: record.number1,
    bookingNo2: record.number2,
    bookingNo3: record.number3,
    bookingNo4: record.number4,
    bookingNo5: record.number5,
    bookingNo6: record.number6,
    bookingNo7: record.number7,
  };
}

/** Seven slots holding one starting value. */
export function bookingNumbersAll(value: Loose): BookingNumbers {
  return bookingNumbersOf({
    number1: value,
    number2: value,
    number3: value,
    number4: value,
    number5: value,
    number6: value,
    number7: value,
  });
}
