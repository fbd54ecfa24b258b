/**
 * Holds texts in a map and records each call before a fail flag can reject it, so reads and writes
 * list failed attempts too.
 */
export class FakeKeyValueStore {
  readonly values = new Map<string, string>();
  readonly writes: Array<{ key: string; value: string }> = [];
  readonly reads: string[] = [];
  failWrites = false;
  failReads = false;
  async getItem(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.failReads) throw new Error('read failed');
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.writes.push({ key, value });
    // Thrown before the map is touched, so the earlier value stays.
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }
}
