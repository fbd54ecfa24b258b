import type { ServerResponse } from 'node:http';
import type { PushMessage } from './pushMessage';

const MAX_BUFFERED_BYTES = 1024 * 1024;

export type PushHubOptions = {
  /** How often each stream gets a comment line, so proxies and idle timers keep it open. */
  heartbeatMs: number;
  log: (line: string) => void;
};

/**
 * The development push service: each open event stream is one subscriber of its topic, and a
 * message goes to the streams open at that moment. A closed stream leaves its topic at once,
 * so a reconnecting EventSource is one subscriber, never two.
 */
export class PushHub {
  private readonly topics = new Map<string, Set<ServerResponse>>();
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private readonly options: PushHubOptions;

  constructor(options: PushHubOptions) {
    this.options = options;
  }

  /** Adds an event stream whose headers are already written; it leaves when it closes. */
  subscribe(topic: string, stream: ServerResponse): void {
    let streams = this.topics.get(topic);
    if (!streams) {
      streams = new Set();
      this.topics.set(topic, streams);
    }
    streams.add(stream);
    stream.once('close', () => this.forget(topic, stream));
    this.startHeartbeat();
  }

  subscriberCount(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }

  /** Sends one message to the topic's open streams; tells how many it was written to. */
  publish(topic: string, message: PushMessage): number {
    const frame = `id: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`;
    let reached = 0;
    for (const stream of [...(this.topics.get(topic) ?? [])]) {
      if (this.send(topic, stream, frame)) reached++;
    }
    return reached;
  }

  close(): void {
    this.stopHeartbeat();
    for (const streams of this.topics.values()) for (const stream of streams) stream.end();
    this.topics.clear();
  }

  private send(topic: string, stream: ServerResponse, frame: string): boolean {
    // A reader that stops reading would make its buffer grow without end: it is dropped.
    if (stream.destroyed || stream.writableEnded || stream.writableLength > MAX_BUFFERED_BYTES) {
      stream.destroy();
      this.forget(topic, stream);
      return false;
    }
    try {
      stream.write(frame);
      return true;
    } catch (error) {
      this.options.log(
        `push: a stream of ${topic} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      this.forget(topic, stream);
      return false;
    }
  }

  private forget(topic: string, stream: ServerResponse): void {
    const streams = this.topics.get(topic);
    if (!streams?.delete(stream)) return;
    if (streams.size === 0) this.topics.delete(topic);
    if (this.topics.size === 0) this.stopHeartbeat();
  }

  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const [topic, streams] of this.topics)
        for (const stream of [...streams]) this.send(topic, stream, ': heartbeat\n\n');
    }, this.options.heartbeatMs);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}
