const two = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS on the phone's clock, 24-hour. */
export function clockTime(ms: number): string {
  const at = new Date(ms);
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
