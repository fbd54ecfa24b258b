/*
 * Builds a modal date dialog out of plain DOM elements and answers through a promise. Two values
 * hold its state: the chosen day, or null, and the month being shown. Taps and typing go through
 * choose and the arrows through turn; each updates that state and then redraws from it. Whichever
 * way the dialog ends, finish takes it down and resolves the promise. At most one dialog is open
 * at a time, tracked by a closer kept at module level.
 */
import { formatDayMonthYear, parseDayMonthYear } from '../../../wire/dayMonthYear';
import { MONTH_NAMES } from '../../../wire/monthNames';
import type { AndroidDatePickerResult, DatePickerService } from '../contracts';
import { monthDays } from './monthDays';

// The browser's stand-in for Android's date dialog: a modal of our own with a month's page to tap a
// day on and a field to type one into, opening at the given day and refusing days after the latest.
// Our own, not a date input: a browser writes that in its own locale's order (12/27/2026), and the
// app's fields beside the dialog write the day first.

const ACCENT = '#637fe4';
const GREY = '#9e9e9e';
/**
 * Sunday comes first to match getDay(), which gives 0 for Sunday, and the column order of
 * monthDays.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Compares calendar fields because === on two Date objects tests whether they are the same object.
 */
const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function headline(date: Date | null): string {
  if (!date) return '—';
  return `${WEEKDAYS[date.getDay()]}, ${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
}

/**
 * The tag name decides the return type, so 'input' gives an HTMLInputElement without a cast. Text
 * is set only when given.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * The caller's style is spread last, so it overrides the defaults.
 */
function button(label: string, style: Partial<CSSStyleDeclaration> = {}): HTMLButtonElement {
  const b = element(
    'button',
    {
      background: 'transparent',
      border: 'none',
      color: ACCENT,
      fontSize: '15px',
      fontWeight: '600',
      padding: '10px 12px',
      cursor: 'pointer',
      letterSpacing: '0.5px',
      ...style,
    },
    label,
  );
  // A button's default type is submit, which would send a form if one surrounded it.
  b.type = 'button';
  return b;
}

/**
 * Dismisses the dialog now on the page; null while there is none.
 */
let closeOpenDialog: (() => void) | null = null;

function openDialog(value: Date, maximumDate: Date): Promise<AndroidDatePickerResult> {
  // Must run before the new dialog registers its own closer: it resolves the earlier promise as
  // dismissed, which would otherwise stay pending.
  closeOpenDialog?.();
  return new Promise((resolve) => {
    // Cut to midnight so it compares exactly with the page's days, which are at midnight too. A
    // maximum of 27 Dec 15:00 becomes 27 Dec 00:00: the 27th is still allowed and the 28th is
    // late.
    const latest = new Date(maximumDate.getFullYear(), maximumDate.getMonth(), maximumDate.getDate());
    // A value of 27 Dec 15:00 is also greater than a latest of 27 Dec 00:00, but taking latest
    // then gives the same day.
    const start = value > latest ? latest : new Date(value.getFullYear(), value.getMonth(), value.getDate());
    // The day the dialog holds (null while the typed text names none) and the month it shows.
    let chosen: Date | null = start;
    // Only the year and month matter here. Turning pages moves this and leaves the chosen day
    // alone, so OK still gives that day while another month is showing.
    let page = new Date(start.getFullYear(), start.getMonth(), 1);

    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: 'rgba(0, 0, 0, 0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'Roboto, system-ui, sans-serif',
    });
    backdrop.setAttribute('data-testid', 'android-date-dialog');
    const box = element('div', {
      width: '312px',
      maxWidth: '92%',
      maxHeight: '100%',
      overflowY: 'auto',
      background: '#ffffff',
      borderRadius: '8px',
      boxShadow: '0 12px 32px rgba(0, 0, 0, 0.35)',
    });
    // The role and aria-modal on one element are what webBackButton looks for: it then leaves
    // Escape to this dialog instead of asking the app's back handlers.
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Select date');

    const header = element('div', { background: ACCENT, color: '#ffffff', padding: '14px 20px' });
    const year = element('div', { fontSize: '14px', opacity: '0.8', letterSpacing: '0.5px' });
    const day = element('div', { fontSize: '30px', fontWeight: '500', marginTop: '4px' });
    header.append(year, day);

    const input = element('input', {
      display: 'block',
      boxSizing: 'border-box',
      width: 'calc(100% - 32px)',
      margin: '14px 16px 6px',
      padding: '8px 10px',
      fontSize: '18px',
      border: `2px solid ${ACCENT}`,
      borderRadius: '4px',
      color: '#000000',
    });
    input.type = 'text';
    input.inputMode = 'numeric';
    input.autocomplete = 'off';
    input.placeholder = 'dd/mm/yyyy';
    input.maxLength = 10;
    input.value = formatDayMonthYear(start);
    input.setAttribute('aria-label', 'Date');

    const nav = element('div', {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '0 8px',
    });
    const previous = button('‹', { fontSize: '22px', padding: '4px 14px' });
    previous.setAttribute('aria-label', 'Previous month');
    const next = button('›', { fontSize: '22px', padding: '4px 14px' });
    next.setAttribute('aria-label', 'Next month');
    const monthTitle = element('div', { fontSize: '15px', fontWeight: '600', color: '#000000' });
    monthTitle.setAttribute('aria-live', 'polite');
    nav.append(previous, monthTitle, next);

    const grid = element('div', {
      display: 'grid',
      gridTemplateColumns: 'repeat(7, 1fr)',
      rowGap: '2px',
      padding: '0 10px 6px',
      textAlign: 'center',
    });

    const buttons = element('div', {
      display: 'flex',
      justifyContent: 'flex-end',
      gap: '8px',
      padding: '0 12px 10px',
    });
    const cancel = button('CANCEL');
    const ok = button('OK');
    buttons.append(cancel, ok);
    box.append(header, input, nav, grid, buttons);
    backdrop.append(box);

    const drawPage = () => {
      monthTitle.textContent = `${MONTH_NAMES[page.getMonth()]} ${page.getFullYear()}`;
      // Year times 12 plus month puts months on one scale: Dec 2026 is 24323 and Jan 2027 is
      // 24324, so the comparison holds across a year's end.
      const lastPage =
        page.getFullYear() * 12 + page.getMonth() >= latest.getFullYear() * 12 + latest.getMonth();
      next.disabled = lastPage;
      next.style.opacity = lastPage ? '0.3' : '1';
      // The whole page is rebuilt on each draw, so the old cells go together with their click
      // listeners.
      grid.replaceChildren(
        ...WEEKDAYS.map((name) =>
          element('div', { fontSize: '12px', color: GREY, padding: '4px 0' }, name[0]),
        ),
        ...monthDays(page.getFullYear(), page.getMonth()).map((date) => {
          // Blanks have the same height as day cells, so a row made only of blanks keeps its place
          // and the box does not change size.
          if (!date) return element('div', { height: '36px' });
          const picked = chosen !== null && sameDay(date, chosen);
          const late = date > latest;
          const cell = button(String(date.getDate()), {
            width: '36px',
            height: '36px',
            margin: '0 auto',
            padding: '0',
            borderRadius: '50%',
            fontWeight: picked || sameDay(date, latest) ? '700' : '400',
            background: picked ? ACCENT : 'transparent',
            color: picked ? '#ffffff' : late ? GREY : sameDay(date, latest) ? ACCENT : '#000000',
            letterSpacing: '0',
          });
          cell.setAttribute('aria-label', formatDayMonthYear(date));
          cell.setAttribute('aria-pressed', String(picked));
          cell.disabled = late;
          // choose is declared further down; that works because this runs on a click, long after
          // openDialog has finished setting up.
          cell.addEventListener('click', () => choose(date, true));
          return cell;
        }),
      );
    };
    const drawChoice = () => {
      year.textContent = chosen ? String(chosen.getFullYear()) : '';
      day.textContent = headline(chosen);
      ok.disabled = chosen === null;
      ok.style.opacity = chosen ? '1' : '0.4';
    };
    /** A day tapped on the page (`rewrite`: the field shows it) or typed into the field. */
    const choose = (date: Date | null, rewrite: boolean) => {
      // A typed day after the latest is not accepted, as the page does not offer it.
      chosen = date && date <= latest ? date : null;
      // Typing passes false, so the text is not rewritten under the cursor: '5/4/2024' stays as
      // typed while the header already shows Apr 5.
      if (rewrite && chosen) input.value = formatDayMonthYear(chosen);
      // With no day chosen the page stays on the month it was showing.
      if (chosen) page = new Date(chosen.getFullYear(), chosen.getMonth(), 1);
      drawChoice();
      drawPage();
    };
    const turn = (months: number) => {
      // Date carries a month outside 0 to 11 into the year: one back from January 2026 is month
      // -1, which gives December 2025.
      page = new Date(page.getFullYear(), page.getMonth() + months, 1);
      drawPage();
    };

    // The key listener sits on the document, not on the dialog, so it has to be removed here or it
    // would outlive the dialog and go on catching Escape.
    const finish = (result: AndroidDatePickerResult) => {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      closeOpenDialog = null;
      resolve(result);
    };
    // The check is needed for Enter, which gets here without passing the disabled OK button.
    const accept = () => {
      if (chosen) finish({ action: 'set', date: chosen });
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        finish({ action: 'dismissed' });
      } else if (event.key === 'Enter' && event.target === input) {
        // Enter on a focused button doesn't come here, so it still presses that button.
        event.preventDefault();
        accept();
      }
    };

    // Runs at every edit, so half-typed text clears the choice and turns OK off until the text
    // names an accepted day.
    input.addEventListener('input', () => choose(parseDayMonthYear(input.value), false));
    previous.addEventListener('click', () => turn(-1));
    next.addEventListener('click', () => turn(1));
    cancel.addEventListener('click', () => finish({ action: 'dismissed' }));
    ok.addEventListener('click', accept);
    // Like the phone's dialog, a touch outside it cancels.
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish({ action: 'dismissed' });
    });
    // Listens in the capture phase, so Escape is handled and stopped before it reaches listeners
    // deeper in the page.
    document.addEventListener('keydown', onKey, true);
    closeOpenDialog = () => finish({ action: 'dismissed' });

    // The header and page are filled before the dialog joins the document, so it never shows
    // empty.
    drawChoice();
    drawPage();
    document.body.append(backdrop);
    // The preview moves body-level boxes into its phone screen first; focus after that.
    setTimeout(() => input.focus(), 0);
  });
}

export const webDatePicker: DatePickerService = {
  openAndroidDialog: ({ value, maximumDate }) => openDialog(value, maximumDate),
};
