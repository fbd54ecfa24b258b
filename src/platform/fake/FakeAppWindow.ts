/**
 * Reports a window size held in writable fields and counts the calls to disableFontScaling.
 */
export class FakeAppWindow {
  windowWidth = 390;
  windowHeight = 844;
  fontScalingDisabled = 0;
  width(): number {
    return this.windowWidth;
  }
  height(): number {
    return this.windowHeight;
  }
  disableFontScaling(): void {
    this.fontScalingDisabled += 1;
  }
}
