import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import bwipjs from "bwip-js/node";

// Chromium's fake capture device plays a Y4M file in a loop: a test shows the
// camera a real Code 128 label, drawn by the app's encoder, and nothing else.

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;
const FRAMES = 10;

type Bitmap = { width: number; height: number; luma: Uint8Array };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Luma of an 8-bit, non-interlaced PNG (grey, RGB or RGBA; alpha over white). */
export function decodePngLuma(png: Buffer): Bitmap {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const [depth, colorType, , , interlace] = png.subarray(24, 29);
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colorType];
  if (depth !== 8 || interlace !== 0 || !channels) throw new Error(`unsupported PNG (depth ${depth}, colour ${colorType})`);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    if (type === "IDAT") chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const luma = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i += 1) {
    const p = pixels.subarray(i * channels, i * channels + channels);
    const grey = channels >= 3 ? (299 * p[0] + 587 * p[1] + 114 * p[2]) / 1000 : p[0];
    const alpha = channels === 4 ? p[3] / 255 : channels === 2 ? p[1] / 255 : 1;
    luma[i] = Math.round(grey * alpha + 255 * (1 - alpha));
  }
  return { width, height, luma };
}

/** A Code 128 label of `text` as a bitmap, black on white without text. */
export async function labelBitmap(text: string): Promise<Bitmap> {
  const png = await bwipjs.toBuffer({
    bcid: "code128",
    text,
    scale: 3,
    height: 14,
    includetext: false,
    paddingwidth: 10,
    paddingheight: 4,
    backgroundcolor: "FFFFFF",
  });
  return decodePngLuma(png);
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

/** A blank white video, for a camera that shows no label. */
export function blankY4m(): Buffer {
  return y4mOf({ width: 0, height: 0, luma: new Uint8Array(0) });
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
