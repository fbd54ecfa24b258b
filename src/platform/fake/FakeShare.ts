/*
 * Records the content of each share in call order and shows nothing.
 */
import type { ShareContent } from '../contracts';

export class FakeShare {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
