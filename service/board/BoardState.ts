/*
 * Holds the four lists of the feed in memory and hands them out by event name. Three start from
 * seed data, while the contact list comes from the caller. Lists are stored and returned by
 * reference, and an empty string marks a list that was sent empty.
 */
import type { FeedEvent, FeedValue } from '../../wire/feedEvents';
import { seedMainProducts, seedReferenceDetails, seedReferenceProducts } from '../seed/seedBoard';

/** A stored list, or "" once the dealer has sent the empty payload for it. */
export type StoredList = unknown[] | '';

/** The live board as the service currently serves it. */
export class BoardState {
  mainProducts: StoredList = seedMainProducts();
  referenceProducts: StoredList = seedReferenceProducts();
  referenceDetails: StoredList = seedReferenceDetails();
  /** The list sent as "contactDetails": normally one record. */
  contactDetails: StoredList;

  constructor(contactDetails: StoredList) {
    this.contactDetails = contactDetails;
  }

  /**
   * The contact list is left as it is.
   */
  resetBoard(): void {
    this.mainProducts = seedMainProducts();
    this.referenceProducts = seedReferenceProducts();
    this.referenceDetails = seedReferenceDetails();
  }

  /**
   * Returns the stored list itself, not a copy: SimulatorLease compares these references to see
   * whether a list was replaced during a tick.
   */
  get(event: FeedEvent): StoredList {
    switch (event) {
      case 'contactDetails':
        return this.contactDetails;
      case 'referanceDetails':
        return this.referenceDetails;
      case 'referanceProducts':
        return this.referenceProducts;
      case 'mainProducts':
        return this.mainProducts;
    }
  }

  set(event: FeedEvent, list: StoredList): void {
    switch (event) {
      case 'contactDetails':
        this.contactDetails = list;
        break;
      case 'referanceDetails':
        this.referenceDetails = list;
        break;
      case 'referanceProducts':
        this.referenceProducts = list;
        break;
      case 'mainProducts':
        this.mainProducts = list;
        break;
    }
  }

  /**
   * Only "" becomes the empty kind; an array without rows is still sent as json.
   */
  snapshot(event: FeedEvent): FeedValue {
    const list = this.get(event);
    return list === '' ? { kind: 'empty' } : { kind: 'json', value: list };
  }
}
