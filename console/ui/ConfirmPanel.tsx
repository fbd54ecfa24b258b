import { useEffect, useId, useRef } from 'react';
import type { ReactNode } from 'react';

type ConfirmPanelProps = {
  /** The question, on its own line above the buttons. */
  question: ReactNode;
  yesLabel: string;
  noLabel?: string;
  onYes: () => void;
  onNo: () => void;
  danger?: boolean;
  testId?: string;
  children?: ReactNode;
};

/**
 * Asks once more before an act that cannot be undone. It takes the focus when it comes up, so
 * Escape answers "no" at once, as does the "no" button.
 */
export function ConfirmPanel({
  question,
  yesLabel,
  noLabel = 'Keep',
  onYes,
  onNo,
  danger = true,
  testId,
  children,
}: ConfirmPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  const questionId = useId();
  useEffect(() => panel.current?.focus(), []);
  return (
    <div
      ref={panel}
      className="confirm"
      role="group"
      aria-labelledby={questionId}
      tabIndex={-1}
      data-testid={testId}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        onNo();
      }}
    >
      <p className="confirm-question" id={questionId}>
        {question}
      </p>
      {children}
      <div className="confirm-buttons">
        <button type="button" className={danger ? 'danger' : 'primary'} onClick={onYes}>
          {yesLabel}
        </button>
        <button type="button" onClick={onNo}>
          {noLabel}
        </button>
      </div>
    </div>
  );
}
