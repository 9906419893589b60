/*
 * Checks how text sharing picks its route in a browser: the share sheet, a quiet end when the
 * sheet is closed, or a text file download. Each test swaps in a navigator with or without a share
 * function, calls shareText and then looks at the mocked download function. The in-memory file
 * behind the download stays real, so its address can be checked too.
 */
import { shareFile } from "./share-file.web";
import { shareText } from "./share-text.web";

// Jest hoists this call above the imports, so shareText receives the mock as well. Keeping the
// actual module for the rest lets createCacheFile build the real address.
jest.mock("./share-file.web", () => ({ ...jest.requireActual("./share-file.web"), shareFile: jest.fn(async () => {}) }));

const downloads = shareFile as jest.MockedFunction<typeof shareFile>;
const options = { title: "Pedido #005", fileName: "pedido-005.txt" };

function setNavigatorShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, "navigator", { value: share ? { share } : {}, configurable: true });
}

// An empty object is enough: shareText tests just that document is defined, and the mocked
// shareFile creates no link.
beforeAll(() => Object.defineProperty(globalThis, "document", { value: {}, configurable: true }));
beforeEach(() => downloads.mockClear());

describe("shareText on the web", () => {
  it("hands the text to the browser's share sheet when there is one", async () => {
    const share = jest.fn(async () => {});
    setNavigatorShare(share);
    await shareText("Olá", options);
    expect(share).toHaveBeenCalledWith({ text: "Olá", title: "Pedido #005" });
    expect(downloads).not.toHaveBeenCalled();
  });

  it("takes a closed sheet as an answer", async () => {
    setNavigatorShare(async () => {
      // A plain Error named AbortError passes, because shareText tells a closed sheet by the
      // error's name.
      throw Object.assign(new Error("closed"), { name: "AbortError" });
    });
    await shareText("Olá", options);
    expect(downloads).not.toHaveBeenCalled();
  });

  it.each<[string, ((data: ShareData) => Promise<void>) | undefined]>([
    ["no share sheet", undefined],
    [
      "a sheet that refuses",
      async () => {
        throw Object.assign(new Error("no gesture"), { name: "NotAllowedError" });
      },
    ],
  ])("with %s offers the text as a file download", async (_case, share) => {
    setNavigatorShare(share);
    await shareText("Olá", options);
    expect(downloads).toHaveBeenCalledWith("memory://cache/pedido-005.txt", { mimeType: "text/plain;charset=utf-8" });
  });
});
