import { useState } from 'react';
import { adminCall, describeResult } from '../api/adminCall';
import { fieldOfRefusal } from '../model/fieldOfRefusal';
import { StatusLine } from '../ui/StatusLine';
import type { Status } from '../ui/StatusLine';
import { TextField } from '../ui/TextField';

// The notification's bit tells the app which tab a tap opens.
const KINDS = [
  { bit: '1', label: 'News (opens UPDATES)' },
  { bit: '2', label: 'Rates (opens LIVE RATE)' },
] as const;

type Bit = (typeof KINDS)[number]['bit'];

/** Sends one push message to every subscribed app. */
export function PushPage() {
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [bit, setBit] = useState<Bit>('1');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [status, setStatus] = useState<Status>(null);
  const [busy, setBusy] = useState(false);

  const send = async () => {
    setBusy(true);
    // the line tells of this send, not still of the one before
    setStatus(null);
    const result = await adminCall<{ subscribers?: unknown }>('POST', '/api/admin/push', {
      title,
      body,
      bit,
    });
    setBusy(false);
    if (result.kind === 'ok') {
      const subscribers = result.data?.subscribers;
      setErrors({});
      setStatus({
        tone: 'ok',
        text:
          typeof subscribers === 'number'
            ? `Sent: reached ${subscribers} ${subscribers === 1 ? 'subscriber' : 'subscribers'}.`
            : result.message,
      });
      return;
    }
    const message = describeResult(result);
    const concerned = result.kind === 'refused' ? fieldOfRefusal(message, ['title', 'body', 'bit']) : null;
    setErrors(concerned ? { [concerned]: message } : {});
    setStatus({
      tone: 'error',
      text:
        result.kind === 'refused' && result.status === 404
          ? 'This rate service cannot send push messages.'
          : describeResult(result),
    });
  };

  return (
    <section className="page" data-testid="page-push">
      <h2>Push message</h2>
      <form
        className="card narrow-form"
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <TextField label="Title" value={title} onChange={setTitle} error={errors.title} testId="push-title" />
        <TextField
          label="Body"
          value={body}
          onChange={setBody}
          error={errors.body}
          multiline
          testId="push-body"
        />
        <fieldset className="switch">
          <legend>Kind</legend>
          {KINDS.map((kind) => (
            <label key={kind.bit} className={bit === kind.bit ? 'chosen' : ''}>
              <input
                type="radio"
                name="push-kind"
                value={kind.bit}
                checked={bit === kind.bit}
                onChange={() => setBit(kind.bit)}
              />
              {kind.label}
            </label>
          ))}
        </fieldset>
        {errors.bit ? <p className="field-error">{errors.bit}</p> : null}
        <div className="actions">
          <button type="submit" className="primary" disabled={busy} data-testid="push-send">
            Send
          </button>
        </div>
        <StatusLine status={status} />
      </form>
    </section>
  );
}
