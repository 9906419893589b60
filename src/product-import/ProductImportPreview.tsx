/*
 * Shows the product import screen and ties two hooks together: one reads the CSV into rows with a
 * verdict each, the other runs and stores the import job. The chosen columns decide the rows, the
 * valid rows go to the importer after a confirmation, and the job it then holds replaces the
 * import button with a progress panel. While a job is present, even a finished one, picking files
 * and changing columns are blocked until it is discarded. The rows sit in a virtualised list with
 * the controls as its header, and the job actions stay in the footer.
 */
import { memo, useCallback } from "react";
import { FlatList, View, type ListRenderItem } from "react-native";

import { showAlert } from "@/platform/alert";
import { Button } from "@/ui/Button";
import { StickyFooter } from "@/ui/StickyFooter";
import { Typography, type TypographyColor } from "@/ui/Typography";

import type { ImportJob } from "./import-job-store";
import type { ColumnMapping, ImportRow, ImportRowStatus } from "./product-rows";
import { useProductImport } from "./useProductImport";
import { useProductImportPreview, type ProductImportPreviewState } from "./useProductImportPreview";

/**
 * onCancel leaves the screen. It serves both the back button and the exit from a finished job.
 */
export type ProductImportPreviewProps = {
  onCancel: () => void;
};

/**
 * Typed as a full record, so a new row status fails to compile until it has a colour.
 */
const STATUS_COLOR: Record<ImportRowStatus, TypographyColor> = {
  valid: "success",
  duplicate: "warning",
  invalid: "destructive",
};

/** "R$ " and two decimals with a decimal comma, without grouping, as the file's own figures read. */
function previewPrice(price: number | null): string {
  // 25.9 becomes "R$ 25,90" and 1234.5 becomes "R$ 1234,50". A null price, one the file's text did
  // not yield, reads as invalid.
  return price === null ? "Preço inválido" : `R$ ${price.toFixed(2).replace(".", ",")}`;
}

/**
 * Memoised because the list can hold thousands of rows: a card renders again when its row object
 * changes, not on each update of the screen.
 */
const ImportRowCard = memo(function ImportRowCard({ row }: { row: ImportRow }) {
  return (
    <View className="gap-1 rounded-card border border-border bg-surface p-3">
      <Typography weight="semibold">{row.name || "Sem nome"}</Typography>
      <Typography size="sm">{`Linha ${row.line} · ${previewPrice(row.price)}`}</Typography>
      <Typography size="sm" color={STATUS_COLOR[row.status]}>
        {row.reason ?? "Válido"}
      </Typography>
    </View>
  );
});

/**
 * The order here is the order of the two chip groups on screen, name first.
 */
const COLUMN_FIELDS: readonly [keyof ColumnMapping, string][] = [
  ["name", "Coluna de nome"],
  ["price", "Coluna de preço"],
];

/**
 * The renderer, key function and gap live outside the component, so the list gets the same
 * references at each render and has no reason to redraw its rows or remount the gaps.
 */
const renderRow: ListRenderItem<ImportRow> = ({ item }) => <ImportRowCard row={item} />;
/**
 * The line number tells apart duplicate rows, which a key made from name and price could not.
 */
const rowKey = (row: ImportRow) => String(row.line);
const RowGap = () => <View className="h-2" />;

/**
 * Dismissing or cancelling the question changes nothing; the discard runs from the destructive
 * button alone.
 */
function confirmDiscard(discard: () => void) {
  showAlert("Descartar importação?", "Os produtos já cadastrados permanecerão no catálogo.", [
    { text: "Cancelar", style: "cancel" },
    { text: "Descartar", style: "destructive", onPress: discard },
  ]);
}

type ColumnChipsProps = {
  title: string;
  field: keyof ColumnMapping;
  headers: string[];
  /**
   * Index of the selected header, or -1 when no column is chosen, which matches no chip.
   */
  chosen: number;
  disabled: boolean;
  onSelect: ProductImportPreviewState["selectColumn"];
};

/**
 * Shows one button for each header and reports a press as field and column index. Headers may be
 * empty or repeated, so the index serves as key and identity, and an empty header at index 2 is
 * labelled "Coluna 3".
 */
function ColumnChips({ title, field, headers, chosen, disabled, onSelect }: ColumnChipsProps) {
  return (
    <View className="gap-2">
      <Typography weight="medium">{title}</Typography>
      <View className="flex-row flex-wrap gap-2">
        {headers.map((header, index) => {
          const selected = index === chosen;
          return (
            <Button
              key={index}
              variant={selected ? "primary" : "outline"}
              disabled={disabled}
              aria-selected={selected}
              onPress={() => onSelect(field, index)}
              className="min-h-12 px-3 py-2"
            >
              <Typography size="sm" color={selected ? "primary-foreground" : "foreground"}>
                {header || `Coluna ${index + 1}`}
              </Typography>
            </Button>
          );
        })}
      </View>
    </View>
  );
}

type JobPanelProps = {
  job: ImportJob;
  running: boolean;
  onResume: () => void;
  onViewProducts: () => void;
  onDiscard: () => void;
};

/**
 * Shows a job in one of three states: finished, running or pending. The resume button stays in
 * place as a loading button while the job runs, and the second button, absent during a run, either
 * leaves a finished job or discards a pending one.
 */
function JobPanel({ job, running, onResume, onViewProducts, onDiscard }: JobPanelProps) {
  // next is the index of the first batch still to send, so three batches are done once it reaches
  // 3.
  const finished = job.next >= job.batches.length;
  // Skipped products count as processed: they were sent and found to exist already.
  const processed = job.created + job.skipped;
  // With 60 created and 8 skipped of 250, this gives 27. The guard keeps an empty job from
  // dividing by zero and producing "NaN%" as the bar's width.
  const percent = job.total > 0 ? Math.round((processed / job.total) * 100) : 0;
  // Finished is tested first, so it wins even if the running flag is still set.
  const title = finished ? "Importação concluída" : running ? "Importando produtos" : "Importação pendente";
  return (
    <View aria-live="polite" className="gap-2 rounded-card border border-border bg-surface p-4">
      <Typography weight="bold">{title}</Typography>
      <Typography>{`${processed} de ${job.total} processados`}</Typography>
      <View
        accessible
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={job.total}
        aria-valuenow={processed}
        className="h-2 overflow-hidden rounded-full bg-muted/20"
      >
        <View className="h-full rounded-full bg-primary" style={{ width: `${percent}%` }} />
      </View>
      <View className="flex-row flex-wrap gap-x-4">
        <Typography color="success">{`${job.created} cadastrados`}</Typography>
        <Typography color="muted">{`${job.skipped} já existentes`}</Typography>
      </View>
      {finished ? null : (
        <Button isLoading={running} accessibilityLabel="Retomar importação" onPress={onResume}>
          <Typography color="primary-foreground" weight="semibold">
            Retomar importação
          </Typography>
        </Button>
      )}
      {running ? null : (
        <Button variant="outline" onPress={finished ? onViewProducts : onDiscard}>
          <Typography weight="semibold">{finished ? "Ver produtos" : "Descartar pendência"}</Typography>
        </Button>
      )}
    </View>
  );
}

/** The import screen's body: template, file, columns, verdicts, and the job's progress. */
export function ProductImportPreview({ onCancel }: ProductImportPreviewProps) {
  const preview = useProductImportPreview();
  const importer = useProductImport();
  const { document, mapping, rows, counts, busy } = preview;
  // A job blocks the file controls whether it is pending, running or finished. Loading counts too,
  // because until the saved job has been looked up a new import could collide with it.
  const blocked = importer.loading || importer.running || importer.job !== null;
  const fileBusy = busy !== null;

  // Rows are filtered when the question opens, so what is sent is the list the user saw counted on
  // the button.
  const confirmImport = useCallback(() => {
    // Line, status and reason stay behind; the importer receives name and price. The assertion
    // relies on the rule that a row marked valid has a price.
    const valid = rows.filter((row) => row.status === "valid").map(({ name, price }) => ({ name, price: price! }));
    showAlert("Importar produtos?", "Somente os registros válidos serão enviados. Produtos existentes não serão alterados.", [
      { text: "Cancelar", style: "cancel" },
      { text: "Importar", onPress: () => void importer.run(valid) },
    ]);
  }, [rows, importer]);

  // The finished job is cleared before leaving; otherwise the next visit would open on its panel
  // with the import still blocked.
  const viewProducts = useCallback(() => {
    importer.discard();
    onCancel();
  }, [importer, onCancel]);

  // Built as an element, not as a component declared inside the render, which would be a new type
  // each time and remount the header. It scrolls with the rows.
  const header = (
    <View className="gap-4 pb-4">
      <Typography size="xl" weight="bold" accessibilityRole="header">
        Importar produtos
      </Typography>
      <Typography color="muted">Selecione um CSV UTF-8 com nome e preço. Limite: 5.000 produtos e 5 MB.</Typography>
      <Button
        variant="outline"
        disabled={fileBusy || blocked}
        isLoading={busy === "share"}
        accessibilityLabel="Baixar modelo CSV"
        onPress={() => void preview.execute("share")}
      >
        <Typography weight="semibold">Baixar modelo CSV</Typography>
      </Button>
      <Button
        disabled={fileBusy || blocked}
        isLoading={busy === "select"}
        accessibilityLabel="Selecionar arquivo CSV"
        onPress={() => void preview.execute("select")}
      >
        <Typography color="primary-foreground" weight="semibold">
          Selecionar arquivo CSV
        </Typography>
      </Button>
      <View aria-live="polite">{preview.error ? <Typography color="destructive">{preview.error}</Typography> : null}</View>
      {document ? (
        <View className="gap-4">
          <Typography weight="semibold">{preview.filename}</Typography>
          {COLUMN_FIELDS.map(([field, title]) => (
            <ColumnChips
              key={field}
              title={title}
              field={field}
              headers={document.headers}
              chosen={mapping?.[field] ?? -1}
              disabled={blocked}
              onSelect={preview.selectColumn}
            />
          ))}
          {rows.length === 0 ? (
            <Typography color="muted">Selecione duas colunas diferentes para continuar.</Typography>
          ) : (
            <View aria-live="polite" className="gap-1 rounded-card border border-border bg-surface p-4">
              <Typography weight="semibold">{`${rows.length} registros`}</Typography>
              <Typography color="success">{`${counts.valid} válidos`}</Typography>
              <Typography color="warning">{`${counts.duplicate} duplicados no arquivo`}</Typography>
              <Typography color="destructive">{`${counts.invalid} inválidos`}</Typography>
              <Typography size="sm" color="muted">
                Registros inválidos e duplicados no arquivo não serão enviados.
              </Typography>
            </View>
          )}
        </View>
      ) : null}
    </View>
  );

  // These decide the footer: a job brings its panel, otherwise the import button appears. A failed
  // recovery leaves no job to show, so it gets its own discard button and holds the import back
  // until that is used. Calling run without rows resumes the stored job, while run with rows
  // starts a new one.
  const { job, running, recoveryFailed } = importer;
  return (
    <View className="flex-1 bg-background">
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={header}
        initialNumToRender={10}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        contentContainerClassName="p-4"
      />
      <StickyFooter>
        <View aria-live="polite">
          {importer.error ? <Typography color="destructive">{importer.error}</Typography> : null}
        </View>
        {job ? (
          <JobPanel
            job={job}
            running={running}
            onResume={() => void importer.run()}
            onViewProducts={viewProducts}
            onDiscard={() => confirmDiscard(importer.discard)}
          />
        ) : (
          <>
            {/* A saved job that cannot be read would otherwise keep every import away. */}
            {recoveryFailed && !running ? (
              <Button variant="outline" onPress={() => confirmDiscard(importer.discard)}>
                <Typography weight="semibold">Descartar pendência</Typography>
              </Button>
            ) : null}
            <Button
              disabled={blocked || fileBusy || counts.valid === 0 || recoveryFailed}
              onPress={confirmImport}
            >
              <Typography color="primary-foreground" weight="semibold">
                {`Importar ${counts.valid} produtos`}
              </Typography>
            </Button>
          </>
        )}
        <Button variant="outline" disabled={fileBusy || running} onPress={onCancel}>
          <Typography weight="semibold">Voltar</Typography>
        </Button>
      </StickyFooter>
    </View>
  );
}
