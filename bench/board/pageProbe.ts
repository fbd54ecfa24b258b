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
    const entry = { seq, applied: performance.now(), painted: 0 };
    probe.seen.push(entry);
    afterFrame(() => { entry.painted = performance.now(); });
  };
  const start = () => {
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
  };
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
})();
`;

export type ProbeEntry = { seq: number; applied: number; painted: number };
export type ProbeState = { seen: ProbeEntry[]; firstRows: number | null };
