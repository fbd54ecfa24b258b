import { AppEvents } from '../state/AppEvents';
import { ClientConfig } from '../config/ClientConfig';
import { ListenerList, type Subscription } from '../state/ListenerList';
import { decodeFeedPayload } from '../../wire/decodeFeedPayload';
import { loadedInflater } from './inflater';
import type { RateFeedConnection } from './RateFeedConnection';
import type { ContactDetailRecord } from '../../wire/feedRecords';

/** An owner's own steps inside the contact-details handling (the app frame's). */
export type ContactDetailsOwnerSteps = {
  /** After the ticker texts are written, before the shared record is replaced. */
  afterTickers?(record: ContactDetailRecord): void;
  /** After "eventKey" has run every subscriber. */
  afterEvent?(record: ContactDetailRecord): void;
};

/** Element 0 of a decoded list, or null when the broadcast carries no record. */
export function contactRecordOf(payload: unknown): ContactDetailRecord | null {
  const decoded = decodeFeedPayload(payload, loadedInflater());
  if (decoded.kind !== 'value' || !Array.isArray(decoded.value)) return null;
  const record: unknown = decoded.value[0];
  if (record === undefined || record === null) return null;
  return record as ContactDetailRecord;
}

type OwnerStep = (step: keyof ContactDetailsOwnerSteps, record: ContactDetailRecord) => void;
type Distribution = { owners: ListenerList<OwnerStep> };
const distributions = new WeakMap<RateFeedConnection, Distribution>();

function applyContactDetails(distribution: Distribution, payload: unknown): void {
  const record = contactRecordOf(payload);
  if (!record) return;
  ClientConfig.ProductHeader.MARQUE = record.marqueeTop;
  ClientConfig.ProductHeader.MARQUE_BOTTOM = record.marqueeBottom;
  distribution.owners.emit('afterTickers', record);
  ClientConfig.ContactDetail = record;
  AppEvents.emit('eventKey', record);
  distribution.owners.emit('afterEvent', record);
}

/**
 * Attaches the shared contact-details handling to a connection (once for the
 * process) and, when given, an owner's own steps that go away with the owner.
 */
export function attachContactDetails(
  connection: RateFeedConnection,
  ownerSteps?: ContactDetailsOwnerSteps,
): Subscription {
  let distribution = distributions.get(connection);
  if (!distribution) {
    const created: Distribution = { owners: new ListenerList<OwnerStep>() };
    distribution = created;
    distributions.set(connection, created);
    connection.attachShared('contactDetails', 'contactDetails', (payload) =>
      applyContactDetails(created, payload),
    );
  }
  if (!ownerSteps) return { remove: () => undefined };
  const steps = { ...ownerSteps };
  return distribution.owners.add((step, record) => steps[step]?.(record));
}
