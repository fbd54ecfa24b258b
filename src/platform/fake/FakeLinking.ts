/**
 * Records URLs instead of opening them; canOpenURL says yes unless the URL is in cannotOpen.
 */
export class FakeLinking {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  cannotOpen = new Set<string>();
  failOpen: unknown = null;
  async openURL(url: string): Promise<void> {
    // A rejected open leaves no entry in opened.
    if (this.failOpen) throw this.failOpen;
    this.opened.push(url);
  }
  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return !this.cannotOpen.has(url);
  }
}
