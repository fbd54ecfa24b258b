/**
 * The text a screen shows for a value from outside, as received: a text unchanged, a number
 * in its shortest decimal form, true or false as written. Anything else (missing, null, a
 * record, a list, a function, a symbol) shows nothing rather than a made-up text, and nothing
 * here ever calls into the value, so no value can make it throw.
 */
export function showLooseValue(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}
