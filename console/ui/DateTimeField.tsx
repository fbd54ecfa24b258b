/*
 * Draws a labelled date and time picker, with a hint that tells which zone offset the picked time
 * is kept with. The parent owns the value: picks go out through the change callback, and the
 * clearing button sends an empty string, which is a valid value here.
 */
import { useId } from 'react';
import { localOffsetAt, offsetText } from '../model/updateDate';

type DateTimeFieldProps = {
  label: string;
  /** The picker's value: a wall-clock time such as 2024-04-05T10:20:30, or empty. */
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  testId?: string;
};

/** A date and time picked to the second; empty means "now" to the service. */
export function DateTimeField({ label, value, onChange, error, testId }: DateTimeFieldProps) {
  // A generated id ties the label and the hint to the input, so several of these fields can stand
  // on one page without clashing.
  const id = useId();
  const hintId = `${id}-hint`;
  // The hint takes the offset at the picked time, not today's, since a zone with summer time has
  // two: in Berlin a January date is one hour ahead of UTC and a July date two.
  return (
    <div className={`field${error ? ' has-error' : ''}`}>
      <label htmlFor={id}>{label}</label>
      <div className="date-time">
        <input
          id={id}
          type="datetime-local"
          step={1}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-invalid={error ? true : undefined}
          aria-describedby={hintId}
          data-testid={testId}
        />
        {value ? (
          <button type="button" onClick={() => onChange('')}>
            Now instead
          </button>
        ) : null}
      </div>
      {error ? (
        <span className="field-error" role="alert">
          {error}
        </span>
      ) : null}
      <span className="field-hint" id={hintId}>
        {value
          ? `Kept with this computer's zone, UTC${offsetText(localOffsetAt(value))}; the app shows the date and time as picked.`
          : 'Empty means the moment it is added.'}
      </span>
    </div>
  );
}
