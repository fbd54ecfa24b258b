import { useId } from 'react';
import type { KeyboardEvent } from 'react';

type TextFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The service's refusal about this field, shown beside it. */
  error?: string | null;
  multiline?: boolean;
  placeholder?: string;
  hint?: string;
  testId?: string;
  /** Characters the field holds, shown beside it against this limit. */
  limit?: number;
  /** Past this many characters the count turns to a warning (the app's layout cuts or wraps it). */
  warnAbove?: number;
  /** Said beside the field once it is past `warnAbove`. */
  overText?: string;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
};

/** A labelled text input whose refusal sits next to it, with its length when it has a limit. */
export function TextField({
  label,
  value,
  onChange,
  error,
  multiline,
  placeholder,
  hint,
  testId,
  limit,
  warnAbove,
  overText,
  onKeyDown,
}: TextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const countId = `${id}-count`;
  const count = Array.from(value).length;
  const counted = limit !== undefined || warnAbove !== undefined;
  const over = (limit !== undefined && count > limit) || (warnAbove !== undefined && count > warnAbove);
  const described = [error ? errorId : null, counted ? countId : null].filter(Boolean).join(' ');
  const common = {
    id,
    value,
    placeholder,
    onKeyDown,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': described || undefined,
    'data-testid': testId,
  };
  return (
    <div className={`field${error ? ' has-error' : ''}`}>
      <div className="field-head">
        <label htmlFor={id}>{label}</label>
        {counted ? (
          <span
            className={`field-count${over ? ' over' : ''}`}
            id={countId}
            data-testid={testId ? `${testId}-count` : undefined}
          >
            {limit !== undefined ? `${count} / ${limit}` : `${count} characters`}
          </span>
        ) : null}
      </div>
      {multiline ? (
        <textarea {...common} rows={3} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input {...common} type="text" onChange={(event) => onChange(event.target.value)} />
      )}
      {error ? (
        <span className="field-error" id={errorId} role="alert">
          {error}
        </span>
      ) : over && overText ? (
        <span className="field-warn">{overText}</span>
      ) : hint ? (
        <span className="field-hint">{hint}</span>
      ) : null}
    </div>
  );
}
