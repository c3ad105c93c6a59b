/*
 * Reads a QR code as it is really drawn: Playwright captures the element, the page decodes the PNG
 * through a canvas, and jsQR searches the pixels back in Node.
 */
import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';

/** What a QR reader finds in a screenshot of the element, or undefined when it finds nothing. */
export async function readQrCode(element: Locator): Promise<string | undefined> {
  const png = (await element.screenshot()).toString('base64');
  const image = await element.page().evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(picture, 0, 0);
    const { width, height } = canvas;
    // Results of evaluate are serialised on the way to Node, so the pixels travel as a plain
    // array, four numbers each, and are made a clamped array again for jsQR.
    return { width, height, pixels: Array.from(context.getImageData(0, 0, width, height).data) };
  }, png);
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data;
}
