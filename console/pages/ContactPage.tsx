/*
 * Edits the contact details as one form and sends them as one record with a single PUT. `load`
 * stores the service's record as `original` and derives `draft` from it; typing changes only the
 * draft, and `save` builds the record from both. The live feed is watched alongside: a record
 * changed elsewhere replaces an untouched form, but only raises a notice over an edited one. Texts
 * longer than the layout takes are held back by a question before anything is sent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ConsoleFeed } from '../feed/consoleFeed';
import { useLiveBoard } from '../ui/useLiveBoard';
import { isSameDraft } from '../model/contactDraft';
import { adminCall, describeResult } from '../api/adminCall';
import { fetchAdminState } from '../api/adminState';
import { BOTTOM_LINE_FEED, TOP_LINE_FEED } from '../../wire/tickerText';
import { contactDraftFrom, contactRecordFrom, TEXT_FIELDS } from '../model/contactDraft';
import type { ContactDraft, TextField as ContactTextField } from '../model/contactDraft';
import { fieldOfRefusal } from '../model/fieldOfRefusal';
import { FLAG_FIELDS, FLAG_LABELS } from '../model/flagSwitch';
import type { FlagField, FlagState } from '../model/flagSwitch';
import { CONTACT_LAYOUT, CONTACT_TEXT_LIMIT, tooLongForLayout } from '../model/contactLimits';
import type { TooLong } from '../model/contactLimits';
import { BannerPreview } from '../ui/BannerPreview';
import { ConfirmPanel } from '../ui/ConfirmPanel';
import { StatusLine } from '../ui/StatusLine';
import { TextField } from '../ui/TextField';
import { TickerPreview } from '../ui/TickerPreview';
import { useSaveStatus } from '../ui/useSaveStatus';

/**
 * Three choices instead of a checkbox, because a switch may also be missing from the record, which
 * the app does not treat as off.
 */
const FLAG_CHOICES: { state: FlagState; label: string }[] = [
  { state: 'on', label: 'On' },
  { state: 'off', label: 'Off' },
  { state: 'neither', label: 'Not set' },
];

/**
 * Typed over every ContactTextField, so a field added to that type does not compile until it has a
 * label here.
 */
const LABELS: Record<ContactTextField, string> = {
  marqueeTop: 'Top ticker',
  marqueeBottom: 'Bottom ticker',
  number1: 'Booking number 1',
  number2: 'Booking number 2',
  number3: 'Booking number 3',
  number4: 'Booking number 4',
  number5: 'Booking number 5',
  number6: 'Booking number 6',
  number7: 'Booking number 7',
  whatsAppNo: 'WhatsApp number',
  bannerApp: 'Banner picture address',
  address1: 'Address 1',
  address2: 'Address 2',
  address3: 'Address 3',
  email1: 'E-mail 1',
  email2: 'E-mail 2',
};

/**
 * Both groups are picked by name, so a further `number…` or `address…` field in TEXT_FIELDS
 * appears in its card by itself. The tickers and the banner match neither group and are placed by
 * hand in the page.
 */
const NUMBERS = TEXT_FIELDS.filter((f) => f.startsWith('number') || f === 'whatsAppNo');
const ADDRESSES = TEXT_FIELDS.filter((f) => f.startsWith('address') || f.startsWith('email'));
/**
 * The names a refusal may be pinned to when `save` looks for the field it concerns.
 */
const ALL_FIELDS: readonly string[] = [...TEXT_FIELDS, ...FLAG_FIELDS];

/**
 * Keeps no state of its own: the chosen value comes in and a press only reports the new one. The
 * field serves as the radio name, so each switch is its own group and a choice in one does not
 * clear another.
 */
function FlagSwitch({
  field,
  state,
  onChange,
}: {
  field: FlagField;
  state: FlagState;
  onChange: (s: FlagState) => void;
}) {
  return (
    <fieldset className="switch" data-testid={`flag-${field}`}>
      <legend>
        {FLAG_LABELS[field]} <code>{field}</code>
      </legend>
      {FLAG_CHOICES.map((choice) => (
        <label key={choice.state} className={state === choice.state ? 'chosen' : ''}>
          <input
            type="radio"
            name={field}
            value={choice.state}
            checked={state === choice.state}
            onChange={() => onChange(choice.state)}
          />
          {choice.label}
        </label>
      ))}
    </fieldset>
  );
}

/** Every contact-details field, the board switches and the two tickers, sent as one record. */
export function ContactPage({ feed }: { feed: ConsoleFeed }) {
  const live = useLiveBoard(feed).contactDetails;
  // The record the draft rests on. It decides whether the form counts as edited, and it goes into
  // the record that is sent.
  const [original, setOriginal] = useState<Record<string, unknown> | null>(null);
  const [draft, setDraft] = useState<ContactDraft | null>(null);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const { status, busy, run, setStatus } = useSaveStatus();
  // Null means no question is open. Otherwise it holds the fields that are too long, which the
  // confirm panel lists.
  const [tooLong, setTooLong] = useState<TooLong[] | null>(null);

  // Runs on mount and for "Discard changes". A failed read returns before the form is touched, so
  // whatever was typed stays.
  const load = useCallback(async () => {
    const state = await fetchAdminState();
    if (!state) {
      setStatus({ tone: 'error', text: 'The contact details could not be read from the service.' });
      return;
    }
    // With no contact details stored the form still opens, resting on an empty record, instead of
    // staying on the loading view.
    const record = state.contactDetails ?? {};
    setOriginal(record);
    setDraft(contactDraftFrom(record));
    setErrors({});
    // This setter is declared further down. That works because `load` runs only from an effect or
    // a press, after the whole component body has run.
    setChangedElsewhere(false);
  }, [setStatus]);
  useEffect(() => void load(), [load]);

  // A record changed elsewhere (another desk, a reset) replaces an untouched form; an edited one is kept.
  const lastLive = useRef(live);
  const [changedElsewhere, setChangedElsewhere] = useState(false);
  useEffect(() => {
    // The effect also runs on each edit, since `draft` is a dependency. The ref makes sure that
    // one live record is dealt with once and not again at the next keystroke.
    if (live === lastLive.current || !live) return;
    // Marked as seen before the checks below, so a record that comes in before the form has loaded
    // is not taken up later.
    lastLive.current = live;
    if (!original || !draft) return;
    // A live record equal to the one the form rests on, such as one this page has just saved, is
    // no change. The comparison is by JSON text, so the order of the keys counts.
    if (JSON.stringify(live) === JSON.stringify(original)) return;
    // Untouched means equal to a draft freshly derived from `original`, so a letter typed and
    // deleted again leaves the form free to follow the live record.
    if (isSameDraft(draft, contactDraftFrom(original))) {
      setOriginal(live);
      setDraft(contactDraftFrom(live));
    } else setChangedElsewhere(true);
  }, [live, original, draft]);

  // Has to stay below all the hooks, because React needs the same hooks in the same order on every
  // render. The helpers further down rely on both values being non-null from here on.
  if (!draft || !original) {
    return (
      <section className="page" data-testid="page-contact">
        {/* the same heading element as the loaded page's, so a focus on it survives the load */}
        <header className="page-head">
          <h1 tabIndex={-1}>Contact and tickers</h1>
        </header>
        <StatusLine status={status} />
      </section>
    );
  }

  // An edit to any text closes the length question, whose counts may no longer fit. Switches have
  // no length, so `setFlag` leaves it open.
  const setText = (field: ContactTextField, text: string) => {
    setDraft({ ...draft, texts: { ...draft.texts, [field]: text } });
    setTooLong(null);
  };
  const setFlag = (field: FlagField, state: FlagState) =>
    setDraft({ ...draft, flags: { ...draft.flags, [field]: state } });
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and its input would lose the focus at every keystroke. A field without an
  // entry in CONTACT_LAYOUT gets no length warning, only the hard limit.
  const field = (name: ContactTextField, multiline = false) => (
    <TextField
      key={name}
      label={LABELS[name]}
      value={draft.texts[name]}
      onChange={(text) => setText(name, text)}
      error={errors[name]}
      multiline={multiline}
      limit={CONTACT_TEXT_LIMIT}
      warnAbove={CONTACT_LAYOUT[name]?.warnAbove}
      overText={CONTACT_LAYOUT[name] && `Longer than the app shows well: ${CONTACT_LAYOUT[name].why}.`}
      testId={`contact-${name}`}
    />
  );

  // Text past what a phone lays out well is sent only when the dealer says so.
  const askThenSave = () => {
    // A long text only opens the question. The panel's "Yes, send" calls `save` directly, which
    // does not check the lengths again.
    const long = tooLongForLayout(draft.texts);
    if (long.length > 0) setTooLong(long);
    else void save();
  };
  const save = () => {
    setTooLong(null);
    return run(async () => {
      // Uses the draft as it stood when the save was pressed. Letters typed while the call runs
      // are not in this record, and they stay in the form as unsent edits.
      const record = contactRecordFrom(original, draft);
      const result = await adminCall('PUT', '/api/admin/contact-details', record);
      if (result.kind === 'ok') {
        // The record just sent becomes the new base, so later comparisons measure against it and
        // not against the one first loaded.
        setOriginal(record);
        setChangedElsewhere(false);
        setErrors({});
        return { tone: 'ok', text: 'Sent to every connected app.' };
      }
      // The draft stays as typed; the refusal goes beside its field when it names one.
      const message = describeResult(result);
      // Only a refusal is searched for a field name; other failures concern no single field.
      // Either way the earlier field errors go, and the message also appears in the status line.
      const concerned = result.kind === 'refused' ? fieldOfRefusal(message, ALL_FIELDS) : null;
      setErrors(concerned ? { [concerned]: message } : {});
      return { tone: 'error', text: message };
    });
  };

  // Both "Send to apps" buttons go through `askThenSave`, so neither skips the length question.
  // The notice about a change elsewhere does not block sending. Refusals about a switch are listed
  // below the switches, because FlagSwitch itself shows no error.
  return (
    <section className="page" data-testid="page-contact">
      <header className="page-head">
        <h1 tabIndex={-1}>Contact and tickers</h1>
        <div className="actions">
          <button type="button" onClick={() => void load()}>
            Discard changes
          </button>
          <button
            type="button"
            className="primary"
            disabled={busy}
            data-testid="contact-save"
            onClick={askThenSave}
          >
            Send to apps
          </button>
        </div>
      </header>
      <StatusLine status={status} />
      {tooLong ? (
        <ConfirmPanel
          testId="contact-confirm"
          question={`${tooLong
            .map(({ field, count, limit }) => `${LABELS[field]} has ${count} characters (${limit.why})`)
            .join('; ')}. Send anyway?`}
          yesLabel="Yes, send"
          noLabel="Keep editing"
          danger={false}
          onYes={() => void save()}
          onNo={() => setTooLong(null)}
        />
      ) : null}
      {changedElsewhere ? (
        <p className="status warn" role="status">
          The contact details were changed elsewhere since this form was loaded. Sending replaces them with
          this form; &ldquo;Discard changes&rdquo; loads them instead.
        </p>
      ) : null}

      <div className="card">
        <h2>Board switches</h2>
        <p className="hint">
          &ldquo;Not set&rdquo; leaves the switch out of the record; the app then treats it as neither on nor
          off.
        </p>
        <div className="switches">
          {FLAG_FIELDS.map((name) => (
            <FlagSwitch
              key={name}
              field={name}
              state={draft.flags[name]}
              onChange={(s) => setFlag(name, s)}
            />
          ))}
        </div>
        {FLAG_FIELDS.map((name) =>
          errors[name] ? (
            <p key={name} className="field-error">
              {errors[name]}
            </p>
          ) : null,
        )}
      </div>

      <div className="card">
        <h2>Tickers</h2>
        <div className="ticker-edit">
          {field('marqueeTop', true)}
          <TickerPreview value={draft.texts.marqueeTop} lineFeed={TOP_LINE_FEED} testId="preview-top" />
        </div>
        <div className="ticker-edit">
          {field('marqueeBottom', true)}
          <TickerPreview
            value={draft.texts.marqueeBottom}
            lineFeed={BOTTOM_LINE_FEED}
            testId="preview-bottom"
          />
        </div>
      </div>

      <div className="columns">
        <div className="card">
          <h2>Telephone numbers</h2>
          <p className="hint">&ldquo;0&rdquo; or an empty field means no number.</p>
          <div className="form-grid">{NUMBERS.map((name) => field(name))}</div>
        </div>
        <div className="card">
          <h2>Addresses and e-mail</h2>
          {ADDRESSES.map((name) => field(name, name.startsWith('address')))}
        </div>
      </div>

      <div className="card">
        <h2>Banner</h2>
        {field('bannerApp')}
        <BannerPreview address={draft.texts.bannerApp} />
      </div>
      <div className="actions">
        <button type="button" className="primary" disabled={busy} onClick={askThenSave}>
          Send to apps
        </button>
      </div>
      <StatusLine status={status} />
    </section>
  );
}
