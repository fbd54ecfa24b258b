/*
 * Turns a typed service call into the address, method, header and body of its request, without
 * sending anything. `buildRequest` picks the case by `operation`; lookups become GETs with a query
 * string, and the two record submissions become POSTs with a JSON body. Paths are appended
 * directly, so the base address must end with a slash.
 */
import type { FeedbackRecord, RegistrationRecord } from '../../wire/apiRecords';

export type ApiRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers: { 'Content-Type': 'application/json' };
  body?: string;
};

/**
 * `operation` tells the members apart, so each case of the switch sees only the fields of its own
 * call.
 */
export type ApiCall =
  | { operation: 'otrDetails'; record: RegistrationRecord }
  | { operation: 'versionAndroidIos'; user: string; type: string }
  | { operation: 'updateDetails'; user: string; fromDate: string; toDate: string }
  | { operation: 'bankDetails'; user: string }
  | { operation: 'feedbackDetails'; record: FeedbackRecord };

const HEADERS = { 'Content-Type': 'application/json' } as const;

// Query values go in as they are: the service expects the dates' slashes unencoded.
function get(baseUrl: string, path: string, query: Array<[string, string]>): ApiRequest {
  const search = query.map(([k, v]) => `${k}=${v}`).join('&');
  // The headers are copied so that changing one request's headers leaves the others alone.
  return { url: `${baseUrl}${path}?${search}`, method: 'GET', headers: { ...HEADERS } };
}

function post(baseUrl: string, path: string, body: string): ApiRequest {
  return { url: `${baseUrl}${path}`, method: 'POST', headers: { ...HEADERS }, body };
}

/** The request for one call; POST bodies are compact JSON with the keys in wire order. */
export function buildRequest(baseUrl: string, call: ApiCall): ApiRequest {
  switch (call.operation) {
    case 'otrDetails': {
      const r = call.record;
      // `JSON.stringify` writes keys in insertion order, so naming them here fixes the order
      // whatever the record's own, and drops extra fields.
      const body = { user: r.user, name: r.name, firmname: r.firmname, city: r.city, mobile: r.mobile };
      return post(baseUrl, 'otrDetails', JSON.stringify(body));
    }
    case 'feedbackDetails': {
      const r = call.record;
      // Here `user` comes last, while `otrDetails` puts it first.
      const body = {
        name: r.name,
        email: r.email,
        mobile: r.mobile,
        subject: r.subject,
        message: r.message,
        user: r.user,
      };
      return post(baseUrl, 'feedbackDetails', JSON.stringify(body));
    }
    case 'versionAndroidIos':
      return get(baseUrl, 'versionAndroidIos', [
        ['user', call.user],
        ['type', call.type],
      ]);
    case 'updateDetails':
      return get(baseUrl, 'updateDetails', [
        ['user', call.user],
        ['fromDate', call.fromDate],
        ['toDate', call.toDate],
      ]);
    case 'bankDetails':
      return get(baseUrl, 'bankDetails', [['user', call.user]]);
  }
}
