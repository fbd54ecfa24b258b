/*
 * Builds the starting news, bank accounts and store versions from values passed in, without
 * reading the clock or storing anything itself. The news times are worked out relative to the
 * given moment and then turned into text by the caller's formatter, so the same inputs give the
 * same rows.
 */
import type { BankAccountFields } from '../db/bankAccountsRepo';
import type { UpdateFields } from '../db/updatesRepo';

const MINUTE = 60_000;

/**
 * Works in local time and lets Date normalise the day: 2 March less 3 days asks for day -1 of
 * March, which becomes 27 February in a common year.
 */
function daysBefore(now: Date, days: number, hour: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 0, 0);
}

/** A dealer's recent news: two today (shortly before now, or just after midnight), the rest on earlier days. */
export function seedUpdates(now: Date, timestamp: (date: Date) => string): UpdateFields[] {
  // Two hours before now, but no earlier than 00:05, so the item stays on today's date: at 10:00
  // it is 08:00, at 01:00 it is 00:05. The inner new Date(now) is a copy, because setHours would
  // otherwise change the caller's date.
  const todayEarly = new Date(Math.max(now.getTime() - 2 * 60 * MINUTE, new Date(now).setHours(0, 5, 0, 0)));
  // Fifteen minutes before now, yet at least a minute after the early item, which keeps the two in
  // order. At 00:10 the first choice would be 23:55 yesterday, so 00:06 is taken.
  const todayLate = new Date(Math.max(now.getTime() - 15 * MINUTE, todayEarly.getTime() + MINUTE));
  // The rows run from newest to oldest; the older ones have fixed clock times on earlier days.
  return [
    {
      title: 'Gold opens firm on global cues',
      description:
        'International gold is trading above $2,640 an ounce this morning. Our GOLD 999 rate is revised; book early to lock in.',
      modifiedDate: timestamp(todayLate),
    },
    {
      title: 'Booking hours today',
      description:
        'Rate booking is open from 10:00 AM to 11:30 PM. Orders above 1 KG silver need a call to the desk.',
      modifiedDate: timestamp(todayEarly),
    },
    {
      title: 'Silver delivery schedule',
      description:
        'Silver 30 KG bars booked till yesterday will be delivered from our Zaveri Bazaar office after 2 PM.',
      modifiedDate: timestamp(daysBefore(now, 1, 17, 45)),
    },
    {
      title: 'Hallmark jewellery stock',
      description:
        'Fresh stock of 916 hallmark chains and bangles has arrived. Visit the showroom for weights and making charges.',
      modifiedDate: timestamp(daysBefore(now, 3, 12, 10)),
    },
    {
      title: 'Market closed on Sunday',
      description: 'The rate board stays off on Sunday. Bookings resume Monday at 10:00 AM.',
      modifiedDate: timestamp(daysBefore(now, 6, 18, 30)),
    },
  ];
}

export function seedBankAccounts(publicUrl: string): BankAccountFields[] {
  // Trailing slashes are dropped first, so each logo address has a single slash before 'media'.
  const media = `${publicUrl.replace(/\/+$/, '')}/media/banks`;
  return [
    {
      bankLogoUrl: `${media}/meridian.png`,
      bankName: 'Meridian Co-operative Bank',
      accountName: 'KALVOREN BULLION PVT LTD',
      accountNumber: '50200048213377',
      ifscCode: 'MCBL0001423',
      branchName: 'Zaveri Bazaar, Mumbai',
    },
    {
      bankLogoUrl: `${media}/deccan.png`,
      bankName: 'Deccan Union Bank',
      accountName: 'KALVOREN BULLION PVT LTD',
      accountNumber: '916020071554102',
      ifscCode: 'DUBK0000318',
      branchName: 'Kalbadevi Road, Mumbai',
    },
    {
      bankLogoUrl: `${media}/indus-valley.png`,
      bankName: 'Indus Valley Commercial Bank',
      accountName: 'KALVOREN BULLION PVT LTD',
      accountNumber: '0345102000019876',
      ifscCode: 'IVCB0000345',
      branchName: 'Ellis Bridge, Ahmedabad',
    },
  ];
}

export const SEED_STORE_VERSIONS = { android: '1.0', ios: '1.0' } as const;
