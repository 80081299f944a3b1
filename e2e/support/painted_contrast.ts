import type { Locator, Page } from '@playwright/test';

/**
 * The contrast ratio (1 to 21) of a text or mark against what is painted behind it, as the
 * screen shows both: the element's box is taken once as drawn and once with the element hidden,
 * and the ratio is that of the pixel (of the element's strokes) that stands out most from the
 * pixel behind it. Works on pictures and gradients, where a CSS colour tells nothing.
 */
export async function paintedContrast(page: Page, target: Locator): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element is not on screen');
  const clip = { x: box.x, y: box.y, width: Math.max(1, box.width), height: Math.max(1, box.height) };
  const drawn = await page.screenshot({ clip, animations: 'disabled', scale: 'css' });
  const visibility = await target.evaluate((element) => {
    const style = (element as HTMLElement | SVGElement).style;
    const before = style.visibility;
    style.visibility = 'hidden';
    return before;
  });
  const behind = await page.screenshot({ clip, animations: 'disabled', scale: 'css' });
  await target.evaluate((element, before) => {
    (element as HTMLElement | SVGElement).style.visibility = before;
  }, visibility);
  return page.evaluate(
    async ([drawnPng, behindPng]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('No 2D canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const channel = (value: number) => {
        const share = value / 255;
        return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, at: number) =>
        0.2126 * channel(data[at]) + 0.7152 * channel(data[at + 1]) + 0.0722 * channel(data[at + 2]);
      const front = await pixels(drawnPng);
      const back = await pixels(behindPng);
      let best = 1;
      for (let at = 0; at < Math.min(front.length, back.length); at += 4) {
        const [light, dark] = [luminance(front, at), luminance(back, at)].sort((a, b) => b - a);
        best = Math.max(best, (light + 0.05) / (dark + 0.05));
      }
      return best;
    },
    [drawn.toString('base64'), behind.toString('base64')] as const,
  );
}
