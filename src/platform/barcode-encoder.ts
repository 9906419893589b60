import { toSVG } from "bwip-js/generic";

export type Code128SvgOptions = {
  scale: number;
  /** Bar height in the encoder's units (millimetres at scale 1). */
  barHeight: number;
  paddingX: number;
  paddingY: number;
  /** Hex colours without "#". */
  backgroundColor: string;
  barColor: string;
};

/** The Code 128 symbol of `text` as SVG markup, without human-readable text; throws what the encoder throws. */
export function code128Svg(text: string, options: Code128SvgOptions): string {
  return toSVG({
    bcid: "code128",
    text,
    scale: options.scale,
    height: options.barHeight,
    includetext: false,
    paddingwidth: options.paddingX,
    paddingheight: options.paddingY,
    backgroundcolor: options.backgroundColor,
    barcolor: options.barColor,
  });
}
