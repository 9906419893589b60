/*
 * Checks how a batch selection becomes a flat list of labels: order and repeats, the exact limit,
 * and the message of each refusal. Cases with two faults pin down which check comes first.
 */
import { expandBatchLabels, MAX_BATCH_LABELS, type BatchLabelEntry } from "./batch-labels";

/**
 * The barcode follows from the id, so a case passes one only to make it bad.
 */
const product = (id: string, barcode = `B-${id}`) => ({ id, name: `Produto ${id}`, price: 10, barcode });
const entry = (id: string, quantity: number, barcode?: string): BatchLabelEntry => ({ product: product(id, barcode), quantity });

describe("expandBatchLabels", () => {
  it("repeats each product by its quantity, entries in the order given", () => {
    // The ids are not in alphabetical order, so sorting the entries would change the result.
    const labels = expandBatchLabels([entry("b", 2), entry("a", 1), entry("c", 3)]);
    expect(labels.map((label) => label.id)).toEqual(["b", "b", "a", "c", "c", "c"]);
  });

  it("takes exactly the limit", () => {
    // 200 is the most one product may have, so five entries make 5 × 200 = 1000.
    const entries = ["a", "b", "c", "d", "e"].map((id) => entry(id, 200));
    expect(expandBatchLabels(entries)).toHaveLength(MAX_BATCH_LABELS);
  });

  it.each<[string, BatchLabelEntry[], string]>([
    ["one label over the limit", [...["a", "b", "c", "d", "e"].map((id) => entry(id, 200)), entry("f", 1)], "Limite de etiquetas por impressão excedido."],
    // The limit is met at the sixth entry, before the bad seventh one is looked at.
    ["the limit before a later bad entry", [...["a", "b", "c", "d", "e"].map((id) => entry(id, 200)), entry("f", 1), entry("a", 1)], "Limite de etiquetas por impressão excedido."],
    ["a product given twice", [entry("a", 1), entry("b", 1), entry("a", 1)], "Seleção de etiquetas inválida."],
    ["a product given twice, before the limit", [entry("a", 1), entry("a", 1000)], "Seleção de etiquetas inválida."],
    ["a blank barcode", [entry("a", 1), entry("b", 1, "   ")], "Seleção de etiquetas inválida."],
    ["an empty barcode", [entry("a", 1, "")], "Seleção de etiquetas inválida."],
    ["a quantity of 0", [entry("a", 0)], "Seleção de etiquetas inválida."],
    ["a quantity over 200", [entry("a", 201)], "Seleção de etiquetas inválida."],
    ["a fractional quantity", [entry("a", 1.5)], "Seleção de etiquetas inválida."],
    ["no entries", [], "Selecione pelo menos um produto."],
  ])("refuses %s", (_case, entries, message) => {
    // An entry is checked before its quantity is added, so a repeated "a" with 1000 labels fails
    // as an invalid selection and not on the limit.
    expect(() => expandBatchLabels(entries)).toThrow(message);
  });
});
