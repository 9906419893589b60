import fs from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";

// The decoder that expo-camera's web build runs (barcode-detector over zxing-wasm's reader),
// loaded from the installed packages into a page of its own, with nothing fetched elsewhere.

const ROOT = path.resolve(__dirname, "..", "..");
const ORIGIN = "http://decoder.test";
// tsx keeps function names with a helper that pages lack; functions sent to a page need it.
const KEEP_NAMES_SHIM = "window.__name = (fn) => fn;";

const FILES: Record<string, { file?: string; body?: string; contentType: string }> = {
  "/index.html": { body: '<!doctype html><script src="/decoder.js"></script>', contentType: "text/html" },
  "/decoder.js": { file: "node_modules/barcode-detector/dist/iife/index.js", contentType: "text/javascript" },
  "/zxing_reader.wasm": { file: "node_modules/zxing-wasm/dist/reader/zxing_reader.wasm", contentType: "application/wasm" },
};

/** The page's decoding API, as the polyfill's script build puts it on `window`. */
export type DecoderApi = {
  setZXingModuleOverrides(overrides: object): void;
  BarcodeDetector: new (options: object) => { detect(source: ImageBitmap): Promise<{ rawValue: string }[]> };
};

/** A page of `context` with the web decoder loaded, its wasm served from node_modules. */
export async function openDecoderPage(context: BrowserContext): Promise<Page> {
  await context.addInitScript(KEEP_NAMES_SHIM);
  const page = await context.newPage();
  await page.route(`${ORIGIN}/**`, (route) => {
    const served = FILES[new URL(route.request().url()).pathname];
    if (!served) return route.abort();
    const body = served.file ? fs.readFileSync(path.join(ROOT, served.file)) : served.body;
    return route.fulfill({ status: 200, body, contentType: served.contentType });
  });
  await page.goto(`${ORIGIN}/index.html`);
  await page.evaluate(() => {
    const api = (window as unknown as { BarcodeDetectionAPI: DecoderApi }).BarcodeDetectionAPI;
    api.setZXingModuleOverrides({ locateFile: () => "/zxing_reader.wasm" });
  });
  return page;
}

/**
 * The Code 128 texts that the web decoder reads in a PNG, after turning it to pure black and
 * white at mid grey as a thermal printer's head would.
 */
export function readCode128(decoderPage: Page, png: Buffer): Promise<string[]> {
  return decoderPage.evaluate(async (base64) => {
    const api = (window as unknown as { BarcodeDetectionAPI: DecoderApi }).BarcodeDetectionAPI;
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(picture, 0, 0);
    const image = context.getImageData(0, 0, picture.width, picture.height);
    const rgba = image.data;
    for (let i = 0; i < rgba.length; i += 4) {
      const ink = 0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2] < 128 ? 0 : 255;
      rgba[i] = rgba[i + 1] = rgba[i + 2] = ink;
    }
    const detector = new api.BarcodeDetector({ formats: ["code_128"] });
    const found = await detector.detect(await createImageBitmap(image));
    return found.map((barcode) => barcode.rawValue);
  }, png.toString("base64"));
}
