import { MessageChannel, Worker, type MessagePort } from 'node:worker_threads';

// Slots of the shared control array.
const ROUND = 0; // bumped once per pass; the threads wait on it
const NEXT = 1; // next index to claim
const COUNT = 2; // descriptors in this pass
const LENGTH = 3; // bytes of the frame
const RUNNING = 4; // threads still in this pass; the last one out wakes the caller
const READY = 5; // threads up and waiting
const CLOSED = 6;

/** Result of a descriptor no thread took (only after a thread stopped answering). */
export const NOT_WRITTEN = -1;

type Buffers = { fds: SharedArrayBuffer; written: SharedArrayBuffer; frame: SharedArrayBuffer };

// Plain JavaScript, evaluated in each thread, so it runs the same under any loader. A thread
// claims descriptors one at a time and writes the frame with one write(2) each: a socket that
// would block or fails records 0 bytes (or what went through) and is finished by the caller
// on the socket's own stream.
const THREAD_SOURCE = `
const { workerData, receiveMessageOnPort } = require('node:worker_threads');
const { writeSync } = require('node:fs');
const { control, port } = workerData;
const c = new Int32Array(control);
let fds, written, frame;
const take = (b) => { fds = new Int32Array(b.fds); written = new Int32Array(b.written); frame = new Uint8Array(b.frame); };
take(workerData.buffers);
// Read before saying ready: a pass started right after must find this round already passed.
let round = Atomics.load(c, ${ROUND});
Atomics.add(c, ${READY}, 1);
for (;;) {
  Atomics.wait(c, ${ROUND}, round);
  round = Atomics.load(c, ${ROUND});
  if (Atomics.load(c, ${CLOSED}) === 1) break;
  for (let m = receiveMessageOnPort(port); m; m = receiveMessageOnPort(port)) take(m.message);
  const count = Atomics.load(c, ${COUNT});
  const bytes = frame.subarray(0, Atomics.load(c, ${LENGTH}));
  for (let i = Atomics.add(c, ${NEXT}, 1); i < count; i = Atomics.add(c, ${NEXT}, 1)) {
    let n = 0;
    try { n = writeSync(fds[i], bytes); } catch { n = 0; }
    Atomics.store(written, i, n);
  }
  if (Atomics.sub(c, ${RUNNING}, 1) === 1) Atomics.notify(c, ${RUNNING});
}
`;

/**
 * A few threads that write one frame to many sockets at once. On loopback most of a write's cost
 * is the kernel's (the receiving side's work runs in the sender's call), about 20 µs a socket
 * here, so one thread needs 40 ms for 2,000 sockets; writes to different sockets do not wait on
 * each other and spread over threads. The caller waits for the pass: meanwhile its event loop
 * closes no socket and writes nothing, so no descriptor changes hands or gets bytes in between.
 */
export class WriterThreads {
  private readonly control = new Int32Array(new SharedArrayBuffer(8 * Int32Array.BYTES_PER_ELEMENT));
  private readonly threads: { worker: Worker; port: MessagePort }[] = [];
  private fds: Int32Array;
  private written: Int32Array;
  private frame: Uint8Array;
  private broken = false;

  constructor(
    readonly count: number,
    private readonly passTimeoutMs = 1000,
  ) {
    const buffers = WriterThreads.allocate(1024, 64 * 1024);
    this.fds = new Int32Array(buffers.fds);
    this.written = new Int32Array(buffers.written);
    this.frame = new Uint8Array(buffers.frame);
    for (let t = 0; t < count; t += 1) {
      const { port1, port2 } = new MessageChannel();
      const worker = new Worker(THREAD_SOURCE, {
        eval: true,
        workerData: { control: this.control.buffer, port: port2, buffers },
        transferList: [port2],
        // Nothing for the service's own loaders to do in a thread of plain JavaScript.
        execArgv: [],
        stdout: false,
        stderr: false,
      });
      worker.unref();
      port1.unref();
      // A thread that ends takes the pool out of use; the error itself has nowhere to go.
      worker.on('error', () => {});
      worker.on('exit', () => {
        this.broken = true;
      });
      this.threads.push({ worker, port: port1 });
    }
  }

  private static allocate(descriptors: number, frameBytes: number): Buffers {
    return {
      fds: new SharedArrayBuffer(descriptors * Int32Array.BYTES_PER_ELEMENT),
      written: new SharedArrayBuffer(descriptors * Int32Array.BYTES_PER_ELEMENT),
      frame: new SharedArrayBuffer(frameBytes),
    };
  }

  /** Whether every thread is up, so a pass will not wait on one still starting. */
  get ready(): boolean {
    return !this.broken && Atomics.load(this.control, READY) === this.count;
  }

  /**
   * Writes `frame` to every descriptor; for each, the bytes that went through (0 when the socket
   * would block or failed), or NOT_WRITTEN when no thread took it. The view is valid until the
   * next pass.
   */
  writeAll(fds: readonly number[], frame: Uint8Array): Int32Array {
    this.fit(fds.length, frame.length);
    for (let i = 0; i < fds.length; i += 1) this.fds[i] = fds[i] as number;
    this.written.fill(NOT_WRITTEN, 0, fds.length);
    this.frame.set(frame);
    const c = this.control;
    Atomics.store(c, NEXT, 0);
    Atomics.store(c, COUNT, fds.length);
    Atomics.store(c, LENGTH, frame.length);
    Atomics.store(c, RUNNING, this.count);
    Atomics.add(c, ROUND, 1);
    Atomics.notify(c, ROUND);
    const deadline = performance.now() + this.passTimeoutMs;
    for (let running = Atomics.load(c, RUNNING); running !== 0; running = Atomics.load(c, RUNNING)) {
      const left = deadline - performance.now();
      if (left <= 0 || Atomics.wait(c, RUNNING, running, left) === 'timed-out') {
        // A thread that stopped must not take anything from now on; what it had taken stays
        // NOT_WRITTEN for the caller.
        Atomics.store(c, NEXT, fds.length);
        this.broken = true;
        break;
      }
    }
    return this.written.subarray(0, fds.length);
  }

  private fit(descriptors: number, frameBytes: number): void {
    if (descriptors <= this.fds.length && frameBytes <= this.frame.length) return;
    const grown = WriterThreads.allocate(
      Math.max(this.fds.length, 2 ** Math.ceil(Math.log2(descriptors))),
      Math.max(this.frame.length, 2 ** Math.ceil(Math.log2(frameBytes))),
    );
    this.fds = new Int32Array(grown.fds);
    this.written = new Int32Array(grown.written);
    this.frame = new Uint8Array(grown.frame);
    // Taken by each thread when the pass wakes it, before it reads anything.
    for (const { port } of this.threads) port.postMessage(grown);
  }

  close(): void {
    Atomics.store(this.control, CLOSED, 1);
    Atomics.add(this.control, ROUND, 1);
    Atomics.notify(this.control, ROUND);
    for (const { worker, port } of this.threads) {
      port.close();
      void worker.terminate();
    }
    this.broken = true;
  }
}
