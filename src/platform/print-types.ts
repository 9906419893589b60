export type PageMargins = { top: number; right: number; bottom: number; left: number };

/** An HTML document to render as a PDF; sizes in points (72 per inch). */
export type PrintPage = {
  html: string;
  width: number;
  height: number;
  margins?: PageMargins;
};

export type PrintedFile = { uri: string };
