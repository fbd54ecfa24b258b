// The idle baseline: a static page with two strips scrolled by CSS keyframe animations, at the
// app's ticker speed, over a plain table of rows.
const TEXT = 'Welcome to our live rates. Prices are indicative and may change without notice.';
const ROWS = Array.from(
  { length: 12 },
  (_, i) => `<tr><td>GOLD 999 LOT ${i + 1}</td><td>${60000 + i * 137}</td><td>${60070 + i * 137}</td></tr>`,
).join('');

function strip(seconds: number): string {
  return `<div class="strip"><div class="track" style="animation-duration:${seconds}s"><span>${TEXT}</span><span>${TEXT}</span></div></div>`;
}

export const CSS_TICKER_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><style>
  body { margin: 0; font: 14px system-ui, sans-serif; }
  .strip { padding: 5px 0; height: 18px; overflow: hidden; background: linear-gradient(to right, #deb238, #637fe4, #deb238); }
  .track { display: flex; width: max-content; animation: scroll linear 1.2s infinite; }
  .track span { margin-right: 50px; color: #fff; font-weight: bold; line-height: 18px; white-space: pre; }
  @keyframes scroll { from { transform: translateX(0); } to { transform: translateX(-50%); } }
  table { width: 100%; }
</style></head><body>
${strip(14)}
<table>${ROWS}</table>
${strip(16)}
</body></html>`;
