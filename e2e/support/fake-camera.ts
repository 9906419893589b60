import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import bwipjs from "bwip-js/node";

// Chromium's fake capture device plays a Y4M file in a loop: a test shows the
// camera a real Code 128 label, encoded by bwip-js as the app's labels are, and nothing else.

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;
const FRAMES = 10;

type Bitmap = { width: number; height: number; luma: Uint8Array };

const MODULE_PX = 3;
const BAR_HEIGHT_PX = 120;
const QUIET_PX = 30;
const MARGIN_PX = 12;

/** A Code 128 label of `text` as a bitmap, black bars on white without text. */
export async function labelBitmap(text: string): Promise<Bitmap> {
  // A linear symbol comes back as its bar and space widths in modules, bar first.
  const [symbol] = bwipjs.raw({ bcid: "code128", text });
  if (!symbol || !("sbs" in symbol)) throw new Error("bwip-js gave no bar widths for Code 128");
  const modules = symbol.sbs.reduce((sum, widthInModules) => sum + widthInModules, 0);
  const width = modules * MODULE_PX + 2 * QUIET_PX;
  const height = BAR_HEIGHT_PX + 2 * MARGIN_PX;
  const luma = new Uint8Array(width * height).fill(255);
  let x = QUIET_PX;
  symbol.sbs.forEach((widthInModules, index) => {
    const px = widthInModules * MODULE_PX;
    if (index % 2 === 0) {
      for (let row = MARGIN_PX; row < MARGIN_PX + BAR_HEIGHT_PX; row += 1) luma.fill(0, row * width + x, row * width + x + px);
    }
    x += px;
  });
  return { width, height, luma };
}

/** The Y plane of one frame: the label centred on white, in video-range luma. */
export function lumaFrame(bitmap: Bitmap): Uint8Array {
  if (bitmap.width > FRAME_WIDTH || bitmap.height > FRAME_HEIGHT) throw new Error("the label does not fit the frame");
  const y = new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT).fill(235);
  const left = Math.floor((FRAME_WIDTH - bitmap.width) / 2);
  const top = Math.floor((FRAME_HEIGHT - bitmap.height) / 2);
  for (let row = 0; row < bitmap.height; row += 1) {
    for (let col = 0; col < bitmap.width; col += 1) {
      // Full-range luma into the video range of 16 to 235.
      y[(top + row) * FRAME_WIDTH + left + col] = 16 + Math.round((bitmap.luma[row * bitmap.width + col] * 219) / 255);
    }
  }
  return y;
}

/** A Y4M video of the same frame repeated, with neutral chroma. */
export function y4mOf(bitmap: Bitmap, frames = FRAMES): Buffer {
  const chroma = Buffer.alloc((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), Buffer.from(lumaFrame(bitmap)), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes a Y4M showing the label of `text` and returns its path. */
export async function writeLabelVideo(text: string, dir = fs.mkdtempSync(path.join(os.tmpdir(), "zor-camera-"))): Promise<string> {
  const file = path.join(dir, "label.y4m");
  fs.writeFileSync(file, y4mOf(await labelBitmap(text)));
  return file;
}

/** Flags that make Chromium's camera play `videoFile` and grant capture without a prompt. */
export function fakeCameraArgs(videoFile: string): string[] {
  return [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}
