import { adminCall } from './adminCall';

export type AdminState = {
  contactDetails: Record<string, unknown> | null;
  simulatorRunning: unknown;
};

function recordOrNull(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The service's own view of the board and contact details; null when it cannot be had. */
export async function fetchAdminState(): Promise<AdminState | null> {
  const result = await adminCall<unknown>('GET', '/api/admin/state');
  if (result.kind !== 'ok') return null;
  // The fields sit beside code and message, or under data.
  const body = recordOrNull(result.data) ?? recordOrNull(result.raw) ?? {};
  return { contactDetails: recordOrNull(body.contactDetails), simulatorRunning: body.simulatorRunning };
}
