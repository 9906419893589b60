/*
 * Checks pickDocument with both Expo modules mocked: cancelling gives null, and a picked file
 * carries a size and readable text.
 */
import { getDocumentAsync } from "expo-document-picker";

import { pickDocument } from "./document-picker";

jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));
// The fake file always reports 42 bytes and echoes its uri, so a result shows which source the
// size came from and that the asset's uri was opened.
jest.mock("expo-file-system", () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ size: 42, text: async () => `text of ${uri}` })),
}));

const asset = (size?: number) => ({ uri: "file:///cache/p.csv", name: "p.csv", size, lastModified: 0 });

describe("pickDocument", () => {
  it("gives null when the user cancels", async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(pickDocument()).resolves.toBeNull();
  });

  // A reported 7 wins over the file's 42; undefined falls back to 42.
  it.each([
    ["the size the picker reports", 7, 7],
    ["the file's own size when the picker reports none", undefined, 42],
  ])("gives %s", async (_name, reported, expected) => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: false, assets: [asset(reported)] });
    const picked = await pickDocument();
    expect(picked?.size).toBe(expected);
    await expect(picked?.readText()).resolves.toBe("text of file:///cache/p.csv");
  });
});
