import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";

// A label document names Arial and the print service takes whatever stands in for it. These
// are the faces it may find: the machine's own fallback, and three common ones loaded as
// "Arial" into the test page only.
const ROOT = path.resolve(__dirname, "..", "..");

const FACES: Record<string, string | null> = {
  "fallback": null,
  "DejaVu Sans": "node_modules/@fontsource/dejavu-sans/files/dejavu-sans-latin",
  "Roboto": "node_modules/@fontsource/roboto/files/roboto-latin",
  "Noto Sans": "node_modules/@fontsource/noto-sans/files/noto-sans-latin",
};

export const ARIAL_STAND_INS = Object.keys(FACES);

/** The document with `face` loaded as its Arial, regular and bold; the fallback leaves it as it is. */
export function withArial(html: string, face: string): string {
  const files = FACES[face];
  if (files === undefined) throw new Error(`Unknown face ${face}`);
  if (files === null) return html;
  const rules = [400, 700].map((weight) => {
    const woff2 = fs.readFileSync(path.join(ROOT, `${files}-${weight}-normal.woff2`)).toString("base64");
    return `@font-face{font-family:Arial;font-weight:${weight};src:url(data:font/woff2;base64,${woff2}) format("woff2")}`;
  });
  return html.replace("</head>", `<style>${rules.join("")}</style></head>`);
}

/** Waits until both weights of the page's Arial are loaded and laid out. */
export async function arialReady(view: Page): Promise<void> {
  await view.evaluate(async () => {
    await Promise.all([document.fonts.load("10px Arial"), document.fonts.load("bold 10px Arial")]);
    await document.fonts.ready;
  });
}

/**
 * Turns the rendered document into its reference: every clipping text box of a label lets
 * its ink out by a few pixels, and the characters of lines that it clips away are painted
 * transparent. Nothing is laid out again, so no glyph moves. Answers how many characters
 * were hidden.
 */
export function markInkReference(view: Page, selector = ".label"): Promise<number> {
  return view.evaluate((selector) => {
    type Box = { top: number; bottom: number };
    const clipOf = (element: Element, within: Box): Box => {
      if (getComputedStyle(element).overflow === "visible") return within;
      const box = element.getBoundingClientRect();
      return { top: Math.max(within.top, box.top), bottom: Math.min(within.bottom, box.bottom) };
    };
    const hidden: Range[] = [];
    const clipping: HTMLElement[] = [];
    for (const label of document.querySelectorAll(selector)) {
      const labelClip = clipOf(label, { top: -Infinity, bottom: Infinity });
      for (const box of label.children) {
        if (box.querySelector("svg")) continue;
        if (getComputedStyle(box).overflow !== "visible") clipping.push(box as HTMLElement);
        const clip = clipOf(box, labelClip);
        const texts = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let node = texts.nextNode(); node; node = texts.nextNode()) {
          for (let i = 0; i < node.textContent!.length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            // A glyph's box is centred on its line box, which may be shorter: its middle tells the line.
            const rects = [...range.getClientRects()].filter((rect) => rect.height > 0);
            const off = (rect: DOMRect) => (rect.top + rect.bottom) / 2 <= clip.top || (rect.top + rect.bottom) / 2 >= clip.bottom;
            if (rects.length > 0 && rects.every(off)) hidden.push(range);
          }
        }
      }
    }
    for (const box of clipping) {
      box.style.setProperty("overflow", "clip", "important");
      box.style.setProperty("overflow-clip-margin", "6px", "important");
    }
    const style = document.createElement("style");
    style.textContent = "::highlight(hidden-line){color:transparent}";
    document.head.append(style);
    CSS.highlights.set("hidden-line", new Highlight(...hidden));
    return hidden.length;
  }, selector);
}

/** How many pixels of two same-sized PNGs differ at all, counted in `page`. */
export function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const picture = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, picture.width, picture.height).data;
      };
      const [a, b] = await Promise.all([pixels(first), pixels(second)]);
      if (a.length !== b.length) throw new Error("The two pictures differ in size");
      let count = 0;
      for (let i = 0; i < a.length; i += 4) {
        if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) count += 1;
      }
      return count;
    },
    [first.toString("base64"), second.toString("base64")],
  );
}

/**
 * How the first label of `view` differs from its reference: `pixels` of ink that its boxes
 * clip off a shown line or that a hidden line shows, over `hidden` characters on hidden lines.
 */
export async function inkFaults(view: Page): Promise<{ pixels: number; hidden: number }> {
  await arialReady(view);
  const label = view.locator(".label").first();
  const printed = await label.screenshot();
  const hidden = await markInkReference(view);
  const reference = await label.screenshot();
  return { pixels: await differingPixels(view, printed, reference), hidden };
}
