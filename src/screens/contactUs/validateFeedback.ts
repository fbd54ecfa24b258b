// One run of word characters; runs are joined by single "." or "-" signs.
const RUN = '[a-z0-9_]+';
const EMAIL = new RegExp(`^${RUN}(?:[.-]${RUN})*@${RUN}(?:[.-]${RUN})*\\.[a-z0-9_]{2,3}$`);

/** The address checked in lower case; it is still sent as typed. "+" is refused, the last label has 2 or 3 characters. */
export function isValidEmail(email: string): boolean {
  return EMAIL.test(email.toLowerCase());
}

/** The message of the first rule the form breaks, or null when it may be sent. Entries are taken untrimmed. */
export function firstFeedbackProblem(
  name: string,
  phone: string,
  email: string,
  _subject: string,
  message: string,
): string | null {
  if (name === '' && phone === '' && email === '' && message === '') return 'Please enter your information.';
  if (name === '') return 'Please enter your Name.';
  if (phone === '') return 'Please enter your Phone Number.';
  if (phone.length < 10) return 'Please enter your valid Phone Number.';
  if (email === '') return 'Please enter your Email.';
  if (!isValidEmail(email)) return 'Please enter your valid Email id.';
  if (message === '') return 'Please enter your Message.';
  return null;
}
