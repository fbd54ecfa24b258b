// Runs inside the page (as an init script): notes when each broadcast's marker reaches the DOM and
// when the frame that shows it has been produced. Kept free of imports; serialised as text.
export const PAGE_PROBE = `
(() => {
  const probe = { seen: [], firstRows: null };
  window.__boardProbe = probe;
  const MARK = /#(\\d+)$/;
  let last = -1;
  const afterFrame = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  const check = () => {
    const first = document.querySelector('[data-testid="row-0-name"]');
    if (first && probe.firstRows === null) {
      probe.firstRows = -1;
      afterFrame(() => { probe.firstRows = performance.now(); });
    }
    const tail = document.querySelector('[data-testid="row-' + (window.__boardProbeRow || 0) + '-name"]');
    const match = tail && MARK.exec((tail.textContent || '').trim());
    if (!match) return;
    const seq = Number(match[1]);
    if (seq === last) return;
    last = seq;
    const applied = performance.now();
    // the moves the first rows show, to check each drawn broadcast was compared with the one before it
    let moves = '';
    for (let i = 0; i < 5; i += 1) {
      for (const side of ['bid', 'ask']) {
        const cell = document.querySelector('[data-testid="row-' + i + '-' + side + '"]');
        const ground = cell ? getComputedStyle(cell).backgroundColor : '';
        moves += ground === 'rgb(0, 128, 0)' ? 'u' : ground === 'rgb(220, 0, 0)' ? 'd' : 'n';
      }
    }
    const entry = { seq, applied, painted: 0, moves };
    probe.seen.push(entry);
    afterFrame(() => { entry.painted = performance.now(); });
  };
  const start = () => {
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
  };
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
})();
`;

/**
 * Times are the page's `performance.now()` in milliseconds, so they count from its navigation
 * start. `painted` stays 0 until the frame after the DOM change has run, which is why readers wait
 * for a value above 0. `moves` holds ten letters, bid then ask for the first five rows:
 * `udnnnnnnnn` means row 0's bid rose and its ask fell.
 */
export type ProbeEntry = { seq: number; applied: number; painted: number; moves: string };
/**
 * `firstRows` is null until row 0 is in the DOM, -1 while its frame is pending, then the time of
 * that frame. `seen` is emptied before each scenario.
 */
export type ProbeState = { seen: ProbeEntry[]; firstRows: number | null };
