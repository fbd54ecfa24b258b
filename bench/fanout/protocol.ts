/** Messages between the fan-out benchmark's coordinator and its server and client processes. */

/** One broadcast as the server put it in the room: its event and the tick it belongs to. */
export type SentBroadcast = { event: string; tick: number };

/** A broadcast's payload as captured, so the baseline can send the same bytes. */
export type CapturedPayload = { event: string; text: string } | { event: string; bytes: Uint8Array };

export type ServerCommand =
  | { type: 'run'; ticks: number; intervalMs: number; record: boolean; drive: boolean }
  | { type: 'replay'; ticks: CapturedPayload[][] }
  | { type: 'stop' };

export type ServerReport =
  | { type: 'ready'; url: string }
  | {
      type: 'ran';
      /** process.hrtime of each tick's start, in ms. */
      tickStartMs: number[];
      sent: SentBroadcast[];
      captured: CapturedPayload[][];
      cpuPercent: number;
      /** Per tick that broadcast anything: ms from its start to its first broadcast into the room. */
      leadMs: number[];
    };

export type ClientCommand = { type: 'record' } | { type: 'report' } | { type: 'stop' };

export type ClientReport =
  | { type: 'ready'; identified: number }
  | { type: 'failed'; reason: string }
  | {
      type: 'arrivals';
      /** Per socket, per event: process.hrtime of each arrival, in ms. */
      sockets: Record<string, Float64Array>[];
      /** This process's CPU while recording: a busy generator would add its own latency. */
      cpuPercent: number;
    };

export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}
