/** The response body every API route answers with. */
export type Envelope = { code: number; data: unknown; message: string };

export function ok(data: unknown, message = 'Success'): Envelope {
  return { code: 200, data, message };
}

export function refusal(code: number, message: string): Envelope {
  return { code, data: null, message };
}

/** A refusal raised inside a handler; the error handler turns it into an envelope. */
export class RequestRefused extends Error {
  readonly code: number;
  constructor(code: number, message: string) {
    super(message);
    this.code = code;
  }
}
