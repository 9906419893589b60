/*
 * Runs the web document files against an in-memory localStorage placed on a fake window. Handles
 * keep no content themselves, so the cases open a new one for each step to show that the name
 * alone leads to the stored text.
 */
import { documentFile } from "./document-files.web";

const storage = new Map<string, string>();
const localStorage = {
  // Only undefined becomes null, so an empty string stays a stored value, which the empty-file
  // case depends on.
  getItem: (key: string) => storage.get(key) ?? null,
  setItem: (key: string, value: string) => void storage.set(key, value),
  removeItem: (key: string) => void storage.delete(key),
};

beforeAll(() => {
  // Installed after the import, which works because window is read only when a handle's method
  // runs.
  Object.defineProperty(globalThis, "window", { value: { localStorage }, configurable: true });
});
beforeEach(() => storage.clear());

describe("documentFile on the web", () => {
  it("keeps a file under its own name across handles, replaces it and deletes it", async () => {
    documentFile("job-0.json").writeText("first");
    documentFile("job-0.json").writeText("second");
    expect(documentFile("job-0.json").exists()).toBe(true);
    await expect(documentFile("job-0.json").readText()).resolves.toBe("second");
    expect(documentFile("job-1.json").exists()).toBe(false);

    documentFile("job-0.json").delete();
    expect(documentFile("job-0.json").exists()).toBe(false);
    await expect(documentFile("job-0.json").readText()).rejects.toThrow();
  });

  it("keeps an empty file apart from a missing one", async () => {
    documentFile("empty.json").writeText("");
    expect(documentFile("empty.json").exists()).toBe(true);
    await expect(documentFile("empty.json").readText()).resolves.toBe("");
  });

  it("lets a storage failure through to the caller", () => {
    const full = jest.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    expect(() => documentFile("job-0.json").writeText("x")).toThrow("QuotaExceededError");
    // Puts the working setItem back, since the stub object is shared by the whole file.
    full.mockRestore();
  });
});
