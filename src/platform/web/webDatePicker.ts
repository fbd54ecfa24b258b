/*
 * Builds a modal date dialog from plain DOM elements and resolves a promise with the picked day or
 * a dismissal. The input's text is the one source of the choice: the headline, the OK button and
 * the result all read it through the same check. Each way of closing ends in finish, which cleans
 * up before it resolves. One dialog is open at a time, since opening another dismisses the one
 * before.
 */
import { MONTH_NAMES } from '../../state/monthNames';
import type { AndroidDatePickerResult, DatePickerService } from '../contracts';

// The browser's stand-in for Android's date dialog: a small modal of our own over a
// date input, opening at the given day and refusing days after the latest one.

const ACCENT = '#637fe4';
/**
 * Indexed by getDay, which counts from 0 for Sunday, so the order matters.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** yyyy-mm-dd of the local day, the date input's value form. */
export function toInputValue(date: Date): string {
  // Uses the local getters, as toISOString would give the UTC day. Months count from 0: April is
  // 3, so 5 April 2024 becomes 2024-04-05.
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local day of a date input's value, or null when it holds none. */
export function fromInputValue(value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The Date constructor takes years 0 to 99 as 1900 to 1999. For 0024-03-01 it gives 1924, and
  // this line sets the year back to 24.
  date.setFullYear(Number(m[1]));
  // Date rolls a day the month does not have into the next one: 2023-02-29 becomes 1 March, whose
  // day 1 is not 29, so the answer is null.
  return date.getDate() === Number(m[3]) ? date : null;
}

function headline(date: Date | null): string {
  if (!date) return '—';
  return `${WEEKDAYS[date.getDay()]}, ${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
}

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
 * Dismisses the dialog now on screen, or null when there is none.
 */
let closeOpenDialog: (() => void) | null = null;

function openDialog(value: Date, maximumDate: Date): Promise<AndroidDatePickerResult> {
  // Resolves the earlier caller's promise as dismissed instead of leaving it waiting. It has to
  // come before the new dialog registers its own closer, because finish sets this variable to
  // null.
  closeOpenDialog?.();
  return new Promise((resolve) => {
    // Cut to midnight so that days are compared, not times. With a maximum of 5 April 15:00 this
    // is 5 April 00:00: a typed 5 April, also read as midnight, passes and 6 April does not.
    const latest = new Date(maximumDate.getFullYear(), maximumDate.getMonth(), maximumDate.getDate());
    // A start after the limit opens at the latest day. The same day at a later hour also takes
    // this branch, with no visible difference.
    const start = value > latest ? latest : value;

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
      width: '300px',
      maxWidth: '90vw',
      background: '#ffffff',
      borderRadius: '8px',
      overflow: 'hidden',
      boxShadow: '0 12px 32px rgba(0, 0, 0, 0.35)',
    });
    box.setAttribute('role', 'dialog');
    // Together with the role, this is what webBackButton looks for to recognise an open modal. A
    // press of the preview's Back control then arrives here as an Escape keydown and does not
    // reach the back handlers.
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Select date');

    const header = element('div', { background: ACCENT, color: '#ffffff', padding: '16px 20px' });
    const year = element('div', { fontSize: '14px', opacity: '0.8', letterSpacing: '0.5px' });
    const day = element('div', { fontSize: '30px', fontWeight: '500', marginTop: '4px' });
    header.append(year, day);

    const input = element('input', {
      display: 'block',
      boxSizing: 'border-box',
      width: 'calc(100% - 40px)',
      margin: '20px',
      padding: '10px',
      fontSize: '18px',
      border: `2px solid ${ACCENT}`,
      borderRadius: '4px',
      color: '#000000',
    });
    input.type = 'date';
    input.max = toInputValue(latest);
    input.value = toInputValue(start);
    input.setAttribute('aria-label', 'Date');

    const buttons = element('div', {
      display: 'flex',
      justifyContent: 'flex-end',
      gap: '8px',
      padding: '0 12px 12px',
    });
    const button = (label: string) => {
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
        },
        label,
      );
      b.type = 'button';
      return b;
    };
    const cancel = button('CANCEL');
    const ok = button('OK');
    buttons.append(cancel, ok);
    box.append(header, input, buttons);
    backdrop.append(box);

    // The browser lets a typed day pass the input's max; such a day is not accepted.
    const chosen = (): Date | null => {
      const date = fromInputValue(input.value);
      // Null stands for both an unreadable day and one past the limit.
      return date && date <= latest ? date : null;
    };
    const refresh = () => {
      const date = chosen();
      year.textContent = date ? String(date.getFullYear()) : '';
      day.textContent = headline(date);
      // Runs at each edit, so OK can be pressed only while the input holds an accepted day.
      ok.disabled = date === null;
      ok.style.opacity = date ? '1' : '0.4';
    };

    const finish = (result: AndroidDatePickerResult) => {
      // The capture flag must match the one used when adding, or the listener would stay on the
      // document after the dialog is gone.
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      closeOpenDialog = null;
      resolve(result);
    };
    const accept = () => {
      // Checked again here because Enter calls this directly, even while the OK button is
      // disabled; without a valid day the dialog stays open.
      const date = chosen();
      if (date) finish({ action: 'set', date });
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Caught in the capture phase at the document, so listeners on the elements below do not
        // act on the same Escape.
        event.stopPropagation();
        finish({ action: 'dismissed' });
      } else if (event.key === 'Enter') {
        // Holds back the browser's own action for Enter, such as pressing the focused button,
        // which would come on top of accept.
        event.preventDefault();
        accept();
      }
    };

    input.addEventListener('input', refresh);
    input.addEventListener('change', refresh);
    cancel.addEventListener('click', () => finish({ action: 'dismissed' }));
    ok.addEventListener('click', accept);
    // Like the phone's dialog, a touch outside it cancels.
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish({ action: 'dismissed' });
    });
    document.addEventListener('keydown', onKey, true);
    closeOpenDialog = () => finish({ action: 'dismissed' });

    // Fills in the headline and the state of OK before the dialog is first shown, as no input
    // event has fired yet.
    refresh();
    document.body.append(backdrop);
    // The preview moves body-level boxes into its phone screen first; focus after that.
    setTimeout(() => input.focus(), 0);
  });
}

export const webDatePicker: DatePickerService = {
  // Passes on the day and the limit; the promise resolves for a dismissal too, so callers look at
  // the action.
  openAndroidDialog: ({ value, maximumDate }) => openDialog(value, maximumDate),
};
