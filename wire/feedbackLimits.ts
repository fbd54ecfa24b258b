import type { FeedbackRecord } from './apiRecords';

/**
 * The longest text the rate service takes in each typed field of `feedbackDetails`; one over
 * is refused. The service counts characters, the app's length caps count UTF-16 units (an emoji
 * is two), so a field capped at these numbers can never be refused for its length.
 */
export const FEEDBACK_LIMITS: Readonly<Record<Exclude<keyof FeedbackRecord, 'user'>, number>> = {
  name: 500,
  email: 500,
  mobile: 500,
  subject: 500,
  // a few paragraphs
  message: 2000,
};
