import { useRef, useState } from 'react';
import { ConfirmPanel } from './ConfirmPanel';

/** A destructive button that asks once more before it acts; "Keep" or Escape hands the focus back to it. */
export function ConfirmButton({
  label,
  question,
  onConfirm,
  disabled,
}: {
  label: string;
  question: string;
  onConfirm: () => void;
  disabled?: boolean;
}) {
  const [asking, setAsking] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  if (!asking) {
    return (
      <button
        ref={button}
        type="button"
        className="danger"
        disabled={disabled}
        onClick={() => setAsking(true)}
      >
        {label}
      </button>
    );
  }
  return (
    <ConfirmPanel
      question={question}
      yesLabel={`Yes, ${label.toLowerCase()}`}
      onYes={() => {
        setAsking(false);
        onConfirm();
      }}
      onNo={() => {
        setAsking(false);
        // the button is drawn again on the next frame
        requestAnimationFrame(() => button.current?.focus());
      }}
    />
  );
}
