import { AppEvents } from '../shared/AppEvents';
import { ClientConfig } from '../config/ClientConfig';
import { ListenerList, type Subscription } from '../shared/ListenerList';
import type { FeedBroadcast, RateFeedConnection } from './RateFeedConnection';
import type { ContactDetailRecord } from '../../wire/feedRecords';

/** An owner's own steps inside the contact-details handling (the app frame's). */
export type ContactDetailsOwnerSteps = {
  /** After the ticker texts are written, before the shared record is replaced. */
  afterTickers?(record: ContactDetailRecord): void;
  /** After "eventKey" has run every subscriber. */
  afterEvent?(record: ContactDetailRecord): void;
};

/** Element 0 of a decoded list, or null when the broadcast carries no record. */
function contactRecordOf(broadcast: FeedBroadcast): ContactDetailRecord | null {
  if (broadcast.kind !== 'value' || !Array.isArray(broadcast.value)) return null;
  const record: unknown = broadcast.value[0];
  if (record === undefined || record === null) return null;
  return record as ContactDetailRecord;
}

type OwnerStep = (step: keyof ContactDetailsOwnerSteps, record: ContactDetailRecord) => void;
type Distribution = { owners: ListenerList<OwnerStep> };
const distributions = new WeakMap<RateFeedConnection, Distribution>();

function applyContactDetails(distribution: Distribution, broadcast: FeedBroadcast): void {
  const record = contactRecordOf(broadcast);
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
    connection.attachShared('contactDetails', 'contactDetails', (broadcast) =>
      applyContactDetails(created, broadcast),
    );
  }
  if (!ownerSteps) return { remove: () => undefined };
  const steps = { ...ownerSteps };
  return distribution.owners.add((step, record) => steps[step]?.(record));
}
