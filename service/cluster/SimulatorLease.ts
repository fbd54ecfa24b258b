import type { BoardState, StoredList } from '../board/BoardState';
import type { FeedEvent } from '../../wire/feedEvents';
import type { RateSimulator } from '../simulator/RateSimulator';
import type { SimulatorSwitch } from '../simulator/SimulatorSwitch';
import { withinMs, type RedisClient } from './openRedis';
import type { SharedBoard } from './sharedBoard';

// Renews only a lease this node still holds.
const RENEW = `if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('pexpire', KEYS[1], ARGV[2]) else return 0 end`;
const RELEASE = `if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('del', KEYS[1]) else return 0 end`;
const MOVING: readonly FeedEvent[] = ['mainProducts', 'referanceProducts'];
const RESUME_INTERVAL_MS = 1000;

export type SimulatorLeaseOptions = {
  /** This node's name in the lease and the log. */
  nodeId: string;
  /** A client that never queues commands while Redis is away. */
  redis: RedisClient;
  prefix: string;
  simulator: RateSimulator;
  board: BoardState;
  shared: SharedBoard;
  /** Sends one event of the board to the apps of every node. */
  broadcast: (event: FeedEvent) => void;
  /** False while the nodes settle the board after Redis came back: the lease waits. */
  mayTake: () => boolean;
  tickMs: number;
  log: (line: string) => void;
  /** How long a lease lives without renewal: a dead node's lease is free after this. */
  leaseMs?: number;
  /** How often the holder renews and the others try to take it. */
  pollMs?: number;
};

/**
 * One node at a time runs the simulator: the one holding a lease in Redis. The switch the dealer
 * sets is shared too, so pausing on any node pauses the one simulator.
 */
export class SimulatorLease implements SimulatorSwitch {
  private readonly options: Required<SimulatorLeaseOptions>;
  private holder = false;
  private switchedOn: boolean;
  private poller: ReturnType<typeof setInterval> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private stepping = false;
  private ticking = false;

  constructor(options: SimulatorLeaseOptions) {
    this.options = { leaseMs: 2500, pollMs: 500, ...options };
    this.switchedOn = options.tickMs > 0;
  }

  get nodeId(): string {
    return this.options.nodeId;
  }

  private get leaseKey() {
    return `${this.options.prefix}simulator:lease`;
  }

  private get switchKey() {
    return `${this.options.prefix}simulator:running`;
  }

  get holdsLease(): boolean {
    return this.holder;
  }

  get running(): boolean {
    return this.switchedOn;
  }

  get startsRunning(): boolean {
    return this.options.tickMs > 0;
  }

  start(): void {
    if (this.poller) return;
    this.poller = setInterval(() => void this.step(), this.options.pollMs);
    void this.step();
  }

  /** Kept in Redis first, so every node follows it; false when Redis cannot take it now. */
  async setRunning(running: boolean): Promise<boolean> {
    const { redis, leaseMs } = this.options;
    const kept = await withinMs(leaseMs / 2, () => redis.set(this.switchKey, running ? '1' : '0'));
    if (kept !== 'OK') return false;
    this.switchedOn = running;
    this.applySwitch();
    return true;
  }

  /** One move now, from the board as Redis holds it, on whichever node is asked. */
  tick(): void {
    void this.tickFromShared();
  }

  async close(): Promise<void> {
    clearInterval(this.poller);
    this.poller = undefined;
    this.stopTicking();
    if (this.holder) {
      this.holder = false;
      const { redis } = this.options;
      await withinMs(500, () => redis.eval(RELEASE, { keys: [this.leaseKey], arguments: [this.nodeId] }));
    }
  }

  private async step(): Promise<void> {
    if (this.stepping) return;
    this.stepping = true;
    try {
      const { redis, leaseMs } = this.options;
      if (this.holder) {
        const renewed = await withinMs(leaseMs / 2, () =>
          redis.eval(RENEW, { keys: [this.leaseKey], arguments: [this.nodeId, String(leaseMs)] }),
        );
        if (renewed !== 1) this.lose();
      } else {
        const taken = this.options.mayTake()
          ? await withinMs(leaseMs / 2, () =>
              redis.set(this.leaseKey, this.nodeId, { NX: true, PX: leaseMs }),
            )
          : undefined;
        if (taken === 'OK') await this.take();
      }
      const shared = await withinMs(leaseMs / 2, () => redis.get(this.switchKey));
      if (shared === '1' || shared === '0') this.switchedOn = shared === '1';
      else if (this.holder && shared === null) {
        // Redis lost the switch (a restart): the holder's word stands.
        await withinMs(leaseMs / 2, () =>
          redis.set(this.switchKey, this.switchedOn ? '1' : '0', { NX: true }),
        );
      }
      this.applySwitch();
    } catch (error) {
      this.options.log(`simulator lease: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.stepping = false;
    }
  }

  private async take(): Promise<void> {
    await this.options.shared.pull();
    this.holder = true;
    this.options.log(`simulator lease taken by node ${this.nodeId}`);
  }

  private lose(): void {
    this.holder = false;
    this.stopTicking();
    this.options.log(`simulator lease lost by node ${this.nodeId}`);
  }

  private applySwitch(): void {
    if (this.holder && this.switchedOn && !this.ticker) {
      const every = this.options.tickMs > 0 ? this.options.tickMs : RESUME_INTERVAL_MS;
      this.ticker = setInterval(() => void this.tickFromShared(), every);
    } else if (!(this.holder && this.switchedOn)) {
      this.stopTicking();
    }
  }

  private stopTicking(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private async tickFromShared(): Promise<void> {
    // A slow Redis skips a tick rather than piling them up.
    if (this.ticking) return;
    this.ticking = true;
    try {
      const { board, shared, simulator, broadcast } = this.options;
      // A dealer's change made through another node is the base of the next move.
      await shared.pull(MOVING);
      const before = new Map(MOVING.map((event) => [event, board.get(event)] as const));
      const copies = new Map<FeedEvent, StoredList>(
        [...before].map(([event, list]) => [event, list === '' ? '' : [...list]]),
      );
      const changed = simulator.moves();
      const moved = changed.filter((event) => MOVING.includes(event));
      // A move goes out only once Redis holds it: every node's apps see the same prices.
      if (moved.length > 0 && !(await shared.keepMoved(moved))) {
        for (const event of moved)
          if (board.get(event) === before.get(event)) board.set(event, copies.get(event) ?? '');
        return;
      }
      for (const event of changed) broadcast(event);
    } catch (error) {
      this.options.log(`simulator tick failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.ticking = false;
    }
  }
}
