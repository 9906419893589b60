/*
 * Tests picking a product CSV and sharing its template against a mocked picker and share sheet,
 * with the real CSV reader and template behind them. `picked` builds the file the picker gives,
 * with a size that can differ from its text, so the size limit is tried without megabytes of data.
 * The mocks are shared, so each test sets the answers it needs and recorded calls are cleared
 * between tests.
 */
import { pickDocument, type PickedDocument } from "@/platform/document-picker";
import { canShareFiles, createCacheFile, shareFile } from "@/platform/share-file";

import { createProductCsvTemplate } from "./csv-template";
import { selectProductCsv, shareProductCsvTemplate } from "./product-csv-file";

jest.mock("@/platform/document-picker", () => ({ pickDocument: jest.fn() }));
jest.mock("@/platform/share-file", () => ({
  canShareFiles: jest.fn(),
  createCacheFile: jest.fn(),
  shareFile: jest.fn(),
}));

/**
 * The default size counts UTF-8 bytes, not characters, so "ç" counts as two; `readText` is a mock
 * so a test can tell whether the content was read.
 */
const picked = (name: string, text: string, size = new TextEncoder().encode(text).length): PickedDocument => ({
  name,
  size,
  readText: jest.fn(async () => text),
});

beforeEach(() => jest.clearAllMocks());

describe("selectProductCsv", () => {
  it("gives null when the pick is cancelled", async () => {
    jest.mocked(pickDocument).mockResolvedValue(null);
    await expect(selectProductCsv()).resolves.toBeNull();
  });

  it("reads a picked file with an upper-case extension", async () => {
    jest.mocked(pickDocument).mockResolvedValue(picked("PRODUTOS.CSV", createProductCsvTemplate()));
    const selected = await selectProductCsv();
    expect(selected?.filename).toBe("PRODUTOS.CSV");
    expect(selected?.document.headers).toEqual(["nome", "preco"]);
    expect(selected?.document.records).toHaveLength(3);
  });

  // The rows follow the order of the checks: name, size, encoding, then the parser's own refusal.
  // Only the size argument, 5 × 1024 × 1024 + 1, makes the third file too large, and U+FFFD in the
  // text is what the UTF-8 reader leaves in place of bad bytes.
  it.each([
    ["a name without .csv", picked("produtos.xlsx", "nome;preco\nA;1"), "Selecione um arquivo com extensão .csv."],
    ["an empty file", picked("produtos.csv", ""), "Selecione um CSV não vazio de até 5 MB."],
    ["a file above 5 MB", picked("produtos.csv", "nome;preco\nA;1", 5242881), "Selecione um CSV não vazio de até 5 MB."],
    [
      "a file that is not UTF-8",
      picked("produtos.csv", "nome;preco\nLa\uFFFDo;1"),
      "Salve o arquivo no formato CSV UTF-8 e tente novamente.",
    ],
    ["a file without products", picked("produtos.csv", "nome;preco\n"), "Informe um CSV com cabeçalho e produtos."],
  ])("refuses %s", async (_name, file, message) => {
    jest.mocked(pickDocument).mockResolvedValue(file);
    await expect(selectProductCsv()).rejects.toThrow(message);
  });

  // 5242880 is 5 × 1024 × 1024; the limit itself is still accepted.
  it("takes a file of exactly 5 MB", async () => {
    jest.mocked(pickDocument).mockResolvedValue(picked("produtos.csv", "nome;preco\nA;1", 5242880));
    await expect(selectProductCsv()).resolves.not.toBeNull();
  });

  it("does not read the content of a file it refuses by name or size", async () => {
    const file = picked("produtos.txt", "nome;preco\nA;1");
    jest.mocked(pickDocument).mockResolvedValue(file);
    await expect(selectProductCsv()).rejects.toThrow();
    expect(file.readText).not.toHaveBeenCalled();
  });
});

describe("shareProductCsvTemplate", () => {
  it("writes the template to the cache as UTF-8 and shares it as CSV", async () => {
    const written: Uint8Array[] = [];
    const file = { uri: "file:///cache/modelo-importacao-produtos.csv", append: jest.fn(async (b: Uint8Array) => void written.push(b)), close: jest.fn(), delete: jest.fn() };
    jest.mocked(canShareFiles).mockResolvedValue(true);
    jest.mocked(createCacheFile).mockReturnValue(file);
    jest.mocked(shareFile).mockResolvedValue();

    await shareProductCsvTemplate();

    expect(createCacheFile).toHaveBeenCalledWith("modelo-importacao-produtos.csv");
    // `ignoreBOM: true` keeps the BOM in the decoded text; by default the decoder drops it, and
    // the result would differ from the template, which starts with one.
    expect(new TextDecoder("utf-8", { ignoreBOM: true }).decode(Buffer.concat(written))).toBe(createProductCsvTemplate());
    expect(file.close).toHaveBeenCalled();
    // The share gets only the file's URI, so the file has to remain in the cache.
    expect(file.delete).not.toHaveBeenCalled();
    expect(shareFile).toHaveBeenCalledWith(file.uri, { mimeType: "text/csv", uti: "public.comma-separated-values-text" });
  });

  it("fails without a share sheet and writes nothing", async () => {
    jest.mocked(canShareFiles).mockResolvedValue(false);
    await expect(shareProductCsvTemplate()).rejects.toThrow("O compartilhamento de arquivos não está disponível.");
    expect(createCacheFile).not.toHaveBeenCalled();
  });
});

describe("the template", () => {
  it("is the BOM and four CR LF lines", () => {
    expect(createProductCsvTemplate()).toBe(
      "\uFEFFnome;preco\r\nLaço infantil;15,00\r\nTiara personalizada;25,90\r\nPresilha;8,50\r\n",
    );
  });
});
