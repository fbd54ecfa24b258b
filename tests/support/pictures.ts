import type { Browser } from 'playwright-core';

export type PictureDifference = {
  /** Pixels whose colour or alpha differ in any way. */
  pixels: number;
  /** The smallest box around them, in image pixels; null when none differ. */
  box: { x: number; y: number; width: number; height: number } | null;
};

// Runs in a blank page: both pictures decoded by the browser, compared value by value.
const COMPARE = `async ([a, b]) => {
  const load = (src) => new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = src;
  });
  const pixelsOf = (image) => {
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height).data;
  };
  const [first, second] = await Promise.all([load(a), load(b)]);
  if (first.width !== second.width || first.height !== second.height) return { size: true };
  const x = pixelsOf(first);
  const y = pixelsOf(second);
  let pixels = 0, left = Infinity, top = Infinity, right = -1, bottom = -1;
  for (let i = 0; i < x.length; i += 4) {
    if (x[i] === y[i] && x[i + 1] === y[i + 1] && x[i + 2] === y[i + 2] && x[i + 3] === y[i + 3]) continue;
    pixels += 1;
    const at = i / 4, px = at % first.width, py = Math.floor(at / first.width);
    left = Math.min(left, px); top = Math.min(top, py); right = Math.max(right, px); bottom = Math.max(bottom, py);
  }
  return { pixels, box: pixels ? { x: left, y: top, width: right - left + 1, height: bottom - top + 1 } : null };
}`;

/** Compares two PNG pictures pixel by pixel; pictures of different sizes differ everywhere. */
export async function comparePictures(browser: Browser, a: Buffer, b: Buffer): Promise<PictureDifference> {
  const page = await browser.newPage();
  try {
    const url = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;
    const result = (await page.evaluate(`(${COMPARE})(${JSON.stringify([url(a), url(b)])})`)) as
      PictureDifference | { size: true };
    return 'size' in result ? { pixels: Infinity, box: null } : result;
  } finally {
    await page.close();
  }
}
