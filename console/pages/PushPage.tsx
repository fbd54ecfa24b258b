/*
 * Composes a push message and sends it in two steps. `ask` checks the draft and fetches the number
 * of connected apps, which opens the question; only its "Yes, send" calls `send`, which posts the
 * title, body and kind. Field edits go through `edit`, which closes an open question. Refusals
 * from the draft check and from the service share one `errors` map and appear beside the field
 * they name.
 */
import { useRef, useState } from 'react';
import { adminCall, describeResult } from '../api/adminCall';
import { fetchConnectedApps } from '../api/connectedApps';
import { fieldOfRefusal } from '../model/fieldOfRefusal';
import { pushReachText, pushSentText, readClusterCount, type ClusterCount } from '../model/nodeCounts';
import { PUSH_KINDS, PUSH_LIMITS, pushRefusals } from '../model/pushDraft';
import type { PushBit, PushField } from '../model/pushDraft';
import { ConfirmPanel } from '../ui/ConfirmPanel';
import { PushPreview } from '../ui/PushPreview';
import { StatusLine } from '../ui/StatusLine';
import { TextField } from '../ui/TextField';
import { useSaveStatus } from '../ui/useSaveStatus';

/** How many the message will reach, as far as the service can tell before it is sent. */
type Reach = { apps: ClusterCount | null };

/** Sends one push message to every subscribed app, only after a press and a confirmation. */
export function PushPage() {
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [bit, setBit] = useState<PushBit>('1');
  const [errors, setErrors] = useState<Partial<Record<string, string>>>({});
  // Null means no question is open. An object whose `apps` is null means the question is open but
  // the reach could not be found out.
  const [confirming, setConfirming] = useState<Reach | null>(null);
  // Covers the wait for the app count, as `busy` covers the sending. Either one disables the
  // button, so a second press cannot start another round.
  const [asking, setAsking] = useState(false);
  const { status, busy, run } = useSaveStatus();
  const sendButton = useRef<HTMLButtonElement>(null);

  // What is confirmed is what goes out: an edit takes the question back.
  const edit = (apply: () => void) => {
    apply();
    setConfirming(null);
  };

  const ask = async () => {
    const refusals = pushRefusals({ title, body });
    // Set even when there are no refusals, which clears the messages of an earlier attempt.
    setErrors(refusals);
    if (Object.keys(refusals).length > 0) return;
    setAsking(true);
    const found = await fetchConnectedApps();
    setAsking(false);
    // A missing count does not stop the message: the question opens all the same, and
    // pushReachText gets null to word it.
    setConfirming({ apps: found ? found.apps : null });
  };

  const send = () => {
    // Closed before the call starts, so the panel with its "Yes, send" is gone while the message
    // is under way.
    setConfirming(null);
    return run(async () => {
      const result = await adminCall<unknown>('POST', '/api/admin/push', {
        title,
        body,
        bit,
      });
      if (result.kind === 'ok') {
        // When the answer holds no readable count, the service's own message is shown as a
        // success. With a count, the tone turns to error if not every node answered, even though
        // the call itself succeeded.
        const subscribers = readClusterCount(result.data, 'subscribers');
        // Only the errors are cleared. The title, body and kind stay in the form after a
        // successful send.
        setErrors({});
        return {
          tone: subscribers && !subscribers.allNodesAnswered ? 'error' : 'ok',
          text: subscribers ? pushSentText(subscribers) : result.message,
        };
      }
      const message = describeResult(result);
      // A refusal that names the title, body or kind goes beside that field, and any other failure
      // clears the field errors. The status line always gets a text, reworded when a refusal comes
      // with status 404.
      const concerned = result.kind === 'refused' ? fieldOfRefusal(message, ['title', 'body', 'bit']) : null;
      setErrors(concerned ? { [concerned]: message } : {});
      return {
        tone: 'error',
        text:
          result.kind === 'refused' && result.status === 404
            ? 'This rate service cannot send push messages.'
            : message,
      };
    });
  };

  // Each change is wrapped in `edit`, so typing in either field takes an open question back. Only
  // the body gets a multiline input.
  const field = (name: PushField, label: string, value: string, set: (text: string) => void) => (
    <TextField
      label={label}
      value={value}
      onChange={(text) => edit(() => set(text))}
      error={errors[name]}
      multiline={name === 'body'}
      limit={PUSH_LIMITS[name]}
      testId={`push-${name}`}
    />
  );

  return (
    <section className="page" data-testid="page-push">
      <h1 tabIndex={-1}>Push message</h1>
      <p className="hint">
        A push message cannot be recalled: it goes out only after &ldquo;Send…&rdquo; and the question that
        follows.
      </p>
      {/* Enter in a field sends nothing: a half-typed message must never go out. */}
      <form className="card push-form" onSubmit={(event) => event.preventDefault()}>
        {field('title', 'Title', title, setTitle)}
        {field('body', 'Body', body, setBody)}
        <fieldset className="kinds">
          <legend>Kind</legend>
          {PUSH_KINDS.map((kind) => (
            <label key={kind.bit} className={bit === kind.bit ? 'chosen' : ''}>
              <input
                type="radio"
                name="push-kind"
                value={kind.bit}
                checked={bit === kind.bit}
                onChange={() => edit(() => setBit(kind.bit))}
              />
              <span>
                <strong>{kind.label}</strong>
                <small>{kind.detail}</small>
              </span>
            </label>
          ))}
        </fieldset>
        {errors.bit ? <p className="field-error">{errors.bit}</p> : null}
        {confirming ? (
          <ConfirmPanel
            testId="push-confirm"
            question={`Send this message? ${pushReachText(confirming.apps)}`}
            yesLabel="Yes, send"
            noLabel="Keep editing"
            danger={false}
            onYes={() => void send()}
            onNo={() => {
              setConfirming(null);
              // The send button is not on the page while the question is open, so the focus waits
              // a frame for React to put it back. Without this, keyboard focus would be lost along
              // with the panel.
              requestAnimationFrame(() => sendButton.current?.focus());
            }}
          >
            <PushPreview title={title} body={body} bit={bit} />
          </ConfirmPanel>
        ) : (
          <div className="actions">
            <button
              ref={sendButton}
              type="button"
              className="primary"
              disabled={busy || asking}
              data-testid="push-send"
              onClick={() => void ask()}
            >
              Send…
            </button>
          </div>
        )}
        <StatusLine status={status} />
      </form>
    </section>
  );
}
