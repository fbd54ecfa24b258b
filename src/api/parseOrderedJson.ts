// JSON.parse puts integer-like keys first, so the order of an object's members in
// the response text is lost. This reader gives the same values as JSON.parse and
// remembers, for every object, its keys in the order the text wrote them.

export type OrderedJson = {
  value: unknown;
  /** Keys of an object of this parse, first appearance in the text first. */
  memberOrder(obj: object): readonly string[] | undefined;
};

/**
 * The sticky flag makes a match start exactly at lastIndex. A leading zero ends the integer part,
 * so "01" is read as 0 and the leftover 1 is then refused by whoever reads on.
 */
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
// Everything but the quote, the backslash and control characters, which JSON forbids raw.
// eslint-disable-next-line no-control-regex
const PLAIN_CHARS = /[^"\\\u0000-\u001f]*/y;
/**
 * parseInt would accept a partly valid text such as "1x", so all four digits are checked
 * beforehand.
 */
const HEX4 = /^[0-9a-fA-F]{4}$/;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * A recursive descent reader over one shared position. Each inner reader starts with pos on its
 * first character and leaves it just behind its last, so the callers can go on from there. The
 * first error throws and no partial value is returned.
 */
export function parseOrderedJson(text: string): OrderedJson {
  // Keyed by object identity, so equal-looking objects keep separate orders and an entry does not
  // keep its object alive. A copy of a parsed object has no entry.
  const order = new WeakMap<object, string[]>();
  let pos = 0;

  // Typed as never because it always throws; no reader continues after a call to it.
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${pos}`);
  };

  const skipSpace = (): void => {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      // Just the four JSON blanks: space, tab, line feed and carriage return. Others, such as a
      // no-break space, are errors.
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) pos += 1;
      else break;
    }
  };

  const literal = (word: string, value: unknown): unknown => {
    if (text.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
    return fail('Unexpected token');
  };

  const readString = (): string => {
    pos += 1; // opening quote
    let out = '';
    for (;;) {
      // The pattern is shared by all calls and remembers where its last match ended, so the start
      // is set before each use.
      PLAIN_CHARS.lastIndex = pos;
      const run = PLAIN_CHARS.exec(text);
      if (run) {
        out += run[0];
        pos += run[0].length;
      }
      // This has to come before the character tests: at the end of the text there is no character
      // to classify.
      if (pos >= text.length) fail('Unterminated string');
      const c = text[pos];
      if (c === '"') {
        pos += 1;
        return out;
      }
      // The run stops only at a quote, a backslash or a control character, so what is neither of
      // the first two is the third.
      if (c !== '\\') fail('Bad control character in string');
      const e = text[pos + 1];
      if (e === 'u') {
        const hex = text.slice(pos + 2, pos + 6);
        if (!HEX4.test(hex)) fail('Bad Unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else {
        const mapped = e === undefined ? undefined : ESCAPES[e];
        if (mapped === undefined) fail('Bad escaped character');
        out += mapped;
        pos += 2;
      }
    }
  };

  const readNumber = (): number => {
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (!m || m[0] === '' || m[0] === '-') return fail('Unexpected token');
    pos += m[0].length;
    return Number(m[0]);
  };

  const readArray = (): unknown[] => {
    pos += 1;
    const items: unknown[] = [];
    skipSpace();
    if (text[pos] === ']') {
      pos += 1;
      return items;
    }
    for (;;) {
      // A value is required after each comma, which is why "[1,]" fails: readValue meets the
      // bracket and finds no number.
      items.push(readValue());
      skipSpace();
      const c = text[pos];
      pos += 1;
      if (c === ']') return items;
      if (c !== ',') fail('Expected , or ] in array');
    }
  };

  const readObject = (): object => {
    pos += 1;
    const obj: Record<string, unknown> = {};
    const keys: string[] = [];
    // Registered before any member is read, so an empty object has an order too, an empty list.
    // The array is filled in place afterwards.
    order.set(obj, keys);
    skipSpace();
    if (text[pos] === '}') {
      pos += 1;
      return obj;
    }
    for (;;) {
      skipSpace();
      if (text[pos] !== '"') fail('Expected property name');
      const key = readString();
      skipSpace();
      if (text[pos] !== ':') fail('Expected : after property name');
      pos += 1;
      const value = readValue();
      // Must run before the member is defined, or every key would look present already. In
      // {"k":1,"k":2} the key is listed once, at its first place, and the later value replaces the
      // earlier.
      if (!Object.prototype.hasOwnProperty.call(obj, key)) keys.push(key);
      // defineProperty, so "__proto__" becomes an own member as with JSON.parse.
      Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
      skipSpace();
      const c = text[pos];
      pos += 1;
      if (c === '}') return obj;
      if (c !== ',') fail('Expected , or } in object');
    }
  };

  const readValue = (): unknown => {
    skipSpace();
    const c = text[pos];
    if (c === '{') return readObject();
    if (c === '[') return readArray();
    if (c === '"') return readString();
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    if (c === undefined) return fail('Unexpected end of JSON input');
    // Whatever starts no other value is tried as a number, so stray characters such as < or ' are
    // refused there.
    return readNumber();
  };

  const value = readValue();
  skipSpace();
  // One value must use up the whole text; {"a":1} x stops here with pos on the x.
  if (pos < text.length) fail('Unexpected non-whitespace character after JSON');
  return { value, memberOrder: (obj) => order.get(obj) };
}
