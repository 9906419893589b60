/*
 * Drives the whole import screen as a user would: pick a CSV, choose columns, confirm, then
 * follow, resume or discard the import job. The parser, the row checks and the job store run for
 * real, while the file picker, dialogs, network and device files are replaced by fakes. A test
 * puts the outside state in place first, through a queued pick or a saved job, then renders and
 * presses buttons by their visible names. Results are read from the screen, the calls to
 * postAction and what is left in the fake files.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { postAction } from "@/api/post-action";
import { showAlert, type AlertButton } from "@/platform/alert";
import { BrandingProvider } from "@/ui/theme";

import { parseProductCsv } from "./csv-reader";
import { createProductCsvTemplate } from "./csv-template";
import { fakeFiles } from "./fake-document-files";
import { createImportJob, saveImportJob, type ImportJob } from "./import-job-store";
import { selectProductCsv, shareProductCsvTemplate } from "./product-csv-file";
import { ProductImportPreview } from "./ProductImportPreview";

// The factory loads the fake through require because the hoisted call runs before the imports are
// ready. It yields the same module the tests import, so fakeFiles shows what the job store wrote.
jest.mock("@/platform/document-files", () => require("./fake-document-files"));
jest.mock("@/api/post-action", () => ({ postAction: jest.fn() }));
jest.mock("@/analytics", () => ({ productAnalytics: { track: jest.fn() } }));
jest.mock("@/platform/uuid", () => ({ randomUuid: () => "0b6f3c1e-1111-4e2b-8c7f-1a2b3c4d5e6f" }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("./product-csv-file", () => ({ selectProductCsv: jest.fn(), shareProductCsvTemplate: jest.fn() }));

const TENANT = "3f2b6c1e-9a4d-4e2b-8c7f-1a2b3c4d5e6f";
const onCancel = jest.fn();
let queryClient: QueryClient;

/**
 * Queues one answer for the next pick. The text goes through the real CSV parser, so headers and
 * line numbers are those a chosen file would give.
 */
function pickReturns(filename: string, text: string) {
  jest.mocked(selectProductCsv).mockResolvedValueOnce({ filename, document: parseProductCsv(text) });
}

async function renderScreen() {
  render(
    <QueryClientProvider client={queryClient}>
      <BrandingProvider settings={{ tenant_id: TENANT }}>
        <ProductImportPreview onCancel={onCancel} />
      </BrandingProvider>
    </QueryClientProvider>,
  );
  // This waits for the button to exist, not to be enabled. Tests that start from a saved job
  // therefore wait for the job's title themselves.
  await waitFor(() => expect(screen.getByRole("button", { name: "Selecionar arquivo CSV" })).toBeOnTheScreen());
}

async function pick(filename: string, text: string) {
  pickReturns(filename, text);
  // The async act lets the mocked pick resolve and its state updates land before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Selecionar arquivo CSV" })));
}

/** Presses a button of the last dialog shown. */
function answerDialog(title: string, text: string) {
  // showAlert is a mock, so no dialog appears; its last call with this title holds the buttons,
  // and answering means running the matching onPress. A button text that matches nothing presses
  // nothing, and the test then fails at its later checks.
  const call = jest.mocked(showAlert).mock.calls.findLast(([shown]) => shown === title);
  expect(call).toBeDefined();
  const button = (call?.[2] as AlertButton[]).find((item) => item.text === text);
  act(() => button?.onPress?.());
}

/**
 * Stores a job before the screen mounts, as if an earlier run had stopped. The 250 rows make three
 * batches, so next = 2 leaves the last one to send and next = 3 means finished. Overrides are
 * spread last and win over the defaults.
 */
function saved(next: number, overrides: Partial<ImportJob> = {}): void {
  const rows = Array.from({ length: 250 }, (_, index) => ({ name: `Produto ${index}`, price: 1 }));
  saveImportJob({ ...createImportJob(TENANT, rows, "0b6f3c1e-1111-4e2b-8c7f-1a2b3c4d5e6f"), next, ...overrides });
}

/**
 * Both column groups show a button for each header, so a name is found twice: index 0 is in the
 * name group, index 1 in the price group.
 */
const chip = (name: string, index = 0) => screen.getAllByRole("button", { name })[index];

beforeEach(() => {
  jest.clearAllMocks();
  fakeFiles.reset();
  queryClient = new QueryClient();
  jest.mocked(postAction).mockImplementation(async (_action, payload) => {
    const count = (payload as { rows: unknown[] }).rows.length;
    return { created: count, skipped: 0, processed: count };
  });
});

afterEach(() => queryClient.clear());

describe("ProductImportPreview", () => {
  it("reads the template picked back with both columns chosen and three valid rows", async () => {
    await renderScreen();
    await pick("modelo-importacao-produtos.csv", createProductCsvTemplate());

    expect(screen.getByText("modelo-importacao-produtos.csv")).toBeOnTheScreen();
    expect(chip("nome", 0)).toBeSelected();
    expect(chip("preco", 1)).toBeSelected();
    for (const text of ["3 registros", "3 válidos", "0 duplicados no arquivo", "0 inválidos"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText("Linha 3 · R$ 25,90")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Importar 3 produtos" })).toBeEnabled();
  });

  it("asks the user for the columns it does not recognise, and drops the rows when both are the same", async () => {
    await renderScreen();
    // The trailing semicolon makes a third column with an empty header, which the screen labels by
    // position as "Coluna 3", once in each group.
    await pick("p.csv", "Artigo;Custo;\nBolo;15.5;x\nPão;abc;y");

    expect(screen.getByText("Selecione duas colunas diferentes para continuar.")).toBeOnTheScreen();
    expect(screen.getAllByRole("button", { name: "Coluna 3" })).toHaveLength(2);
    // With just the name column chosen there is still no pair to read rows from, so the prompt
    // stays.
    fireEvent.press(chip("Artigo", 0));
    expect(screen.getByText("Selecione duas colunas diferentes para continuar.")).toBeOnTheScreen();
    fireEvent.press(chip("Custo", 1));

    expect(chip("Artigo", 0)).toBeSelected();
    expect(chip("Custo", 0)).not.toBeSelected();
    expect(screen.getByText("Linha 2 · R$ 15,50")).toBeOnTheScreen();
    // "abc" gives no price, so the card shows the price as invalid while the row keeps its place
    // in the list.
    expect(screen.getByText("Linha 3 · Preço inválido")).toBeOnTheScreen();
    expect(screen.getByText("Informe um preço maior que zero, com até duas casas decimais.")).toBeOnTheScreen();
    expect(screen.getByText("1 válidos")).toBeOnTheScreen();

    // Choosing "Artigo" for the price too makes both columns index 0, and the rows read under the
    // old choice must go.
    fireEvent.press(chip("Artigo", 1));
    expect(screen.queryByText("2 registros")).toBeNull();
    expect(screen.queryByText("Linha 2 · R$ 15,50")).toBeNull();
    expect(screen.getByText("Selecione duas colunas diferentes para continuar.")).toBeOnTheScreen();
  });

  it("keeps the file on screen when a pick is cancelled or fails", async () => {
    await renderScreen();
    await pick("primeiro.csv", createProductCsvTemplate());

    // A null result stands for a cancelled pick.
    jest.mocked(selectProductCsv).mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Selecionar arquivo CSV" })));
    expect(screen.getByText("primeiro.csv")).toBeOnTheScreen();

    jest.mocked(selectProductCsv).mockRejectedValueOnce(new Error("Selecione um arquivo com extensão .csv."));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Selecionar arquivo CSV" })));
    expect(screen.getByText("Selecione um arquivo com extensão .csv.")).toBeOnTheScreen();
    // The error appears beside the earlier file; a failed pick must not clear its name or its
    // rows.
    expect(screen.getByText("primeiro.csv")).toBeOnTheScreen();
    expect(screen.getByText("3 válidos")).toBeOnTheScreen();
  });

  it("says it could not reach the file when the failure has no message", async () => {
    await renderScreen();
    // An empty message would leave the user with a blank error, so the screen falls back to a
    // general sentence.
    jest.mocked(shareProductCsvTemplate).mockRejectedValueOnce(new Error(""));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Baixar modelo CSV" })));
    expect(screen.getByText("Não foi possível acessar o arquivo.")).toBeOnTheScreen();
  });

  it("disables the import of a file without a valid row", async () => {
    await renderScreen();
    // One row lacks a name and the other has a price of zero, so neither counts as valid.
    await pick("p.csv", "nome;preco\n;10\nBolo;0");
    expect(screen.getByRole("button", { name: "Importar 0 produtos" })).toBeDisabled();
  });

  it("imports the valid rows in file order after the confirmation and shows the outcome", async () => {
    await renderScreen();
    // Of four rows, the second "Bolo" is a duplicate and the third has no name, which leaves two
    // to import.
    await pick("p.csv", "nome;preco\nBolo;10\nBolo;10,00\n;3\nPão;2,5");
    fireEvent.press(screen.getByRole("button", { name: "Importar 2 produtos" }));
    expect(showAlert).toHaveBeenCalledWith(
      "Importar produtos?",
      "Somente os registros válidos serão enviados. Produtos existentes não serão alterados.",
      [expect.objectContaining({ text: "Cancelar", style: "cancel" }), expect.objectContaining({ text: "Importar" })],
    );
    // Pressing the import button opens the question; nothing may be sent before the answer.
    expect(postAction).not.toHaveBeenCalled();

    await act(async () => answerDialog("Importar produtos?", "Importar"));

    await waitFor(() => expect(screen.getByText("Importação concluída")).toBeOnTheScreen());
    // The second argument of the first call is the payload. toMatchObject also compares array
    // lengths, so an extra duplicate or invalid row would fail here.
    expect(jest.mocked(postAction).mock.calls[0][1]).toMatchObject({
      batch_index: 0,
      rows: [
        { name: "Bolo", price: 10 },
        { name: "Pão", price: 2.5 },
      ],
    });
    expect(screen.getByText("2 de 2 processados")).toBeOnTheScreen();
    expect(screen.getByText("2 cadastrados")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Retomar importação" })).toBeNull();
    // The pattern covers whatever count the button might show: while a job exists, its panel takes
    // the button's place.
    expect(screen.queryByRole("button", { name: /^Importar \d+ produtos$/ })).toBeNull();
    // A finished job still blocks a new pick until it is cleared.
    expect(screen.getByRole("button", { name: "Selecionar arquivo CSV" })).toBeDisabled();
  });

  it("shows a pending job's progress and discards it after asking", async () => {
    // One batch is done, and 60 created plus 8 skipped gives 68 processed of 250.
    saved(1, { created: 60, skipped: 8 });
    await renderScreen();
    await waitFor(() => expect(screen.getByText("Importação pendente")).toBeOnTheScreen());

    expect(screen.getByText("68 de 250 processados")).toBeOnTheScreen();
    const bar = screen.getByRole("progressbar");
    expect(bar.props["aria-valuenow"]).toBe(68);
    expect(bar.props["aria-valuemax"]).toBe(250);
    const fill = bar.children[0] as { props: { style: unknown } };
    // 68 / 250 is 27.2 %, rounded to 27.
    expect(StyleSheet.flatten(fill.props.style as object)).toMatchObject({ width: "27%" });
    expect(screen.getByText("8 já existentes")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Selecionar arquivo CSV" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Baixar modelo CSV" })).toBeDisabled();

    fireEvent.press(screen.getByRole("button", { name: "Descartar pendência" }));
    answerDialog("Descartar importação?", "Descartar");

    // Discarding must remove the stored job as well as the panel, or it would come back at the
    // next visit.
    expect(fakeFiles.contents.size).toBe(0);
    expect(screen.queryByText("Importação pendente")).toBeNull();
    expect(screen.getByRole("button", { name: "Selecionar arquivo CSV" })).toBeEnabled();
  });

  it("resumes a pending job without asking", async () => {
    saved(2);
    await renderScreen();
    await waitFor(() => expect(screen.getByText("Importação pendente")).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Retomar importação" })));
    await waitFor(() => expect(screen.getByText("Importação concluída")).toBeOnTheScreen());
    expect(showAlert).not.toHaveBeenCalled();
    // The two batches before next are not sent again; the one request carries index 2.
    expect(jest.mocked(postAction).mock.calls.map(([, payload]) => (payload as { batch_index: number }).batch_index)).toEqual([2]);
  });

  it("clears a finished job and leaves with Ver produtos, without a dialog", async () => {
    saved(3, { created: 250 });
    await renderScreen();
    await waitFor(() => expect(screen.getByText("Importação concluída")).toBeOnTheScreen());

    // Leaving a finished job needs no question, since no work is lost by clearing it.
    fireEvent.press(screen.getByRole("button", { name: "Ver produtos" }));

    expect(showAlert).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(fakeFiles.contents.size).toBe(0);
  });

  it("offers to discard a saved job it cannot read, and keeps the import off until then", async () => {
    // Text that is not valid JSON, under the tenant's file name, makes the recovery fail instead
    // of yielding a job.
    fakeFiles.contents.set(`product-import-${TENANT}-0.json`, "{broken");
    await renderScreen();
    await waitFor(() => expect(screen.getByText("Não foi possível recuperar a importação salva.")).toBeOnTheScreen());
    await pick("p.csv", createProductCsvTemplate());

    expect(screen.queryByRole("progressbar")).toBeNull();
    // Three rows are valid, yet the button stays off because the unreadable job has not been
    // discarded.
    expect(screen.getByRole("button", { name: "Importar 3 produtos" })).toBeDisabled();

    fireEvent.press(screen.getByRole("button", { name: "Descartar pendência" }));
    answerDialog("Descartar importação?", "Descartar");

    expect(screen.queryByText("Não foi possível recuperar a importação salva.")).toBeNull();
    expect(screen.queryByRole("button", { name: "Descartar pendência" })).toBeNull();
    // The picked file outlives the discard, so the import can start without choosing it again.
    expect(screen.getByRole("button", { name: "Importar 3 produtos" })).toBeEnabled();
  });

  it("goes back with Voltar", async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole("button", { name: "Voltar" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
