/**
 * Answers getVersion from a plain field that a test can reassign.
 */
export class FakeAppVersion {
  version = '1.0';
  getVersion(): string {
    return this.version;
  }
}
