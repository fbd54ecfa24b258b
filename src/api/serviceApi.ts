import { ClientConfig } from '../config/ClientConfig';
import type { DeviceOS } from '../platform/contracts';
import type { ApiCall } from './buildRequest';
import { buildRequest } from './buildRequest';
import { fetchText } from './fetchText';
import { listFromData } from './listFromData';
import type { EnvelopeReading } from './readEnvelope';
import { readEnvelope } from './readEnvelope';
import type {
  BankDetailRecord,
  FeedbackRecord,
  RegistrationRecord,
  UpdateRecord,
} from '../../wire/apiRecords';

/** What a call came to: success with its value, a refusal (`code` not 200), or a failed call. */
export type ApiOutcome<T> =
  | { outcome: 'success'; value: T }
  | { outcome: 'refused'; envelope: unknown }
  | { outcome: 'failed'; error: unknown };

// No retry, cache or cancellation: each call is one fetch, answered when it answers or failed at its
// time limit, which every screen handles as it does a transport failure.
async function send(call: ApiCall): Promise<EnvelopeReading> {
  const request = buildRequest(ClientConfig.BASE_URL, call);
  try {
    const text = await fetchText(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    return readEnvelope(text);
  } catch (error) {
    return { kind: 'failed', error };
  }
}

function failed<T>(error: unknown): ApiOutcome<T> {
  return { outcome: 'failed', error };
}

// A list entry that is not an object carries no fields; it must not break the row that shows it.
function asRecord<T extends object>(entry: unknown): T {
  return (typeof entry === 'object' && entry !== null ? entry : {}) as T;
}

async function list<T extends object>(call: ApiCall): Promise<ApiOutcome<T[]>> {
  const reading = await send(call);
  if (reading.kind === 'failed') return failed(reading.error);
  if (reading.kind === 'refused') return { outcome: 'refused', envelope: reading.envelope };
  const items = listFromData(reading.envelope.data, reading.memberOrder);
  if (items === null) return failed(new Error('no data'));
  return { outcome: 'success', value: items.map((e) => asRecord<T>(e)) };
}

export const ServiceApi = {
  async otrDetails(entries: Omit<RegistrationRecord, 'user'>): Promise<ApiOutcome<null>> {
    const record = { user: ClientConfig.ClientName, ...entries };
    const reading = await send({ operation: 'otrDetails', record });
    if (reading.kind === 'failed') return failed(reading.error);
    if (reading.kind === 'refused') return { outcome: 'refused', envelope: reading.envelope };
    return { outcome: 'success', value: null };
  },

  /** Success carries the store's `version` as received (a text or a number, possibly missing). */
  async versionAndroidIos(type: DeviceOS): Promise<ApiOutcome<unknown>> {
    const reading = await send({ operation: 'versionAndroidIos', user: ClientConfig.ClientName, type });
    if (reading.kind === 'failed') return failed(reading.error);
    if (reading.kind === 'refused') return { outcome: 'refused', envelope: reading.envelope };
    const items = listFromData(reading.envelope.data, reading.memberOrder);
    const first = items?.[0];
    if (first === undefined || first === null) return failed(new Error('no version'));
    return { outcome: 'success', value: (first as { version?: unknown }).version };
  },

  /** `fromDate` and `toDate` as day/month/year, e.g. 05/04/2024. */
  updateDetails(fromDate: string, toDate: string): Promise<ApiOutcome<UpdateRecord[]>> {
    return list<UpdateRecord>({
      operation: 'updateDetails',
      user: ClientConfig.ClientName,
      fromDate,
      toDate,
    });
  },

  bankDetails(): Promise<ApiOutcome<BankDetailRecord[]>> {
    return list<BankDetailRecord>({ operation: 'bankDetails', user: ClientConfig.ClientName });
  },

  /** Success carries the envelope's `message` as received. */
  async feedbackDetails(entries: Omit<FeedbackRecord, 'user'>): Promise<ApiOutcome<unknown>> {
    const record = { ...entries, user: ClientConfig.ClientName };
    const reading = await send({ operation: 'feedbackDetails', record });
    if (reading.kind === 'failed') return failed(reading.error);
    if (reading.kind === 'refused') return { outcome: 'refused', envelope: reading.envelope };
    return { outcome: 'success', value: reading.envelope.message };
  },
};
