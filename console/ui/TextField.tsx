/*
 * Draws a single-line input or a textarea with its label and one line of help beneath. An error
 * takes the place of the hint, marks the field and is tied to it for screen readers. The text is
 * held by the caller, so onChange must feed value back.
 */
import { useId } from 'react';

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
};

/** A labelled text input whose refusal sits next to it. */
export function TextField({
  label,
  value,
  onChange,
  error,
  multiline,
  placeholder,
  hint,
  testId,
}: TextFieldProps) {
  // Unique per instance, so label and error ids do not clash when several fields share a page.
  const id = useId();
  const errorId = `${id}-error`;
  const common = {
    id,
    value,
    placeholder,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    'data-testid': testId,
  };
  return (
    <div className={`field${error ? ' has-error' : ''}`}>
      <label htmlFor={id}>{label}</label>
      {multiline ? (
        <textarea {...common} rows={3} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input {...common} type="text" onChange={(event) => onChange(event.target.value)} />
      )}
      {error ? (
        <span className="field-error" id={errorId} role="alert">
          {error}
        </span>
      ) : hint ? (
        <span className="field-hint">{hint}</span>
      ) : null}
    </div>
  );
}
