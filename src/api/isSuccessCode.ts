/** 200 under loose comparison: the number, or a text reading as 200 once trimmed ("200", " 200 "). */
export function isSuccessCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 200;
  if (typeof code === 'string') return code.trim() !== '' && Number(code) === 200;
  return false;
}
