import type { Page } from "@playwright/test";

/** One text element of a label as printed: its box and how many of its lines show whole, cut or not at all. */
export interface PrintedText {
  className: string;
  height: number;
  whole: number;
  cut: number;
  hidden: number;
}

/**
 * Lays out every text element of each `.label` on the page and sorts its lines by what the
 * print keeps of them: a line shows whole, is cut by a clipping box, or is clipped away.
 */
export function printedTexts(page: Page, selector = ".label"): Promise<PrintedText[][]> {
  return page.evaluate((selector) => {
    // Sub-pixel slack for rounding in the layout.
    const SLACK = 0.5;
    type Box = { top: number; bottom: number };
    const clipOf = (element: Element, within: Box): Box => {
      const box = element.getBoundingClientRect();
      if (getComputedStyle(element).overflow === "visible") return within;
      return { top: Math.max(within.top, box.top), bottom: Math.min(within.bottom, box.bottom) };
    };
    return [...document.querySelectorAll(selector)].map((label) => {
      const page = { top: 0, bottom: document.documentElement.clientHeight };
      const labelClip = clipOf(label, page);
      return [...label.children]
        .filter((child) => !child.querySelector("svg"))
        .map((child) => {
          const visible = clipOf(child, labelClip);
          const range = document.createRange();
          range.selectNodeContents(child);
          // One rectangle per line fragment; fragments of one line share a top.
          const lines = new Map<number, Box>();
          for (const rect of range.getClientRects()) {
            if (rect.width === 0) continue;
            const key = Math.round(rect.top);
            const line = lines.get(key);
            lines.set(key, line ? { top: Math.min(line.top, rect.top), bottom: Math.max(line.bottom, rect.bottom) } : { top: rect.top, bottom: rect.bottom });
          }
          const counts = { whole: 0, cut: 0, hidden: 0 };
          for (const line of lines.values()) {
            if (line.top >= visible.top - SLACK && line.bottom <= visible.bottom + SLACK) counts.whole += 1;
            else if (line.bottom <= visible.top + SLACK || line.top >= visible.bottom - SLACK) counts.hidden += 1;
            else counts.cut += 1;
          }
          return { className: child.className, height: child.getBoundingClientRect().height, ...counts };
        });
    });
  }, selector);
}
