const NO_BREAK_SPACE = '\u00a0';
const WORD_JOINER = '\u2060';

// A bracketed part: "(10 / GM)", "[1 KG]".
const BRACKETED = /\([^()]*\)|\[[^[\]]*\]/g;
// Inside one, a character a line may break after when a word follows: "10/GM", "1-KG".
const BREAK_AFTER = /([/\-–])(?=\S)/g;

/**
 * A product name whose bracketed unit stays on one line ("GOLD 999 (10 / GM)" may break before
 * the bracket, never inside it): the spaces in it become no-break spaces, and a slash or dash
 * in it is joined to the word after it.
 */
export function keepUnitsTogether(name: string): string {
  return name.replace(BRACKETED, (unit) =>
    unit.replace(/[ \t]/g, NO_BREAK_SPACE).replace(BREAK_AFTER, `$1${WORD_JOINER}`),
  );
}
