/*
 * Draws the export dialog purely from props: the caller owns the selection, the phase and the
 * outcome, and presses go back to it through callbacks. The phase steers the whole sheet: "idle"
 * leaves the choices and the start button usable, while "generating" and "sharing" lock the
 * choices and show a spinner. Closing depends on the phase too, so the sheet's own close request
 * and the outline button share one handler. A small row component draws the options and reports
 * the pressed id.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { BottomSheet } from "@/ui/BottomSheet";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import type { CsvExportModalProps, CsvExportOption } from "./CsvExportModal";

/** The dialog itself; screens show it through CsvExportModal, which loads it on first use. */
export function CsvExportSheet({
  visible,
  title,
  options,
  selected,
  onSelect,
  phase,
  count,
  error,
  completed,
  onStart,
  onCancel,
  onClose,
}: CsvExportModalProps) {
  const theme = useTheme();
  const idle = phase === "idle";
  // Also false when the selected id matches no option, as with an empty list. With selected "a"
  // and the option { id: "a", disabled: true }, the start button stays disabled although the phase
  // is idle.
  const canStart = idle && options.some((option) => option.id === selected && !option.disabled);

  // Closing cancels a running export and keeps the dialog; an open share sheet cannot be left.
  const handleClose = () => {
    // While sharing, neither branch runs, so a close request from BottomSheet is dropped, in line
    // with the outline button being disabled then.
    if (phase === "generating") onCancel();
    else if (idle) onClose();
  };

  // The error and completed texts do not look at the phase, so the caller has to clear them when a
  // new run begins. The count serves both the progress and the final text, so it must keep its
  // value after the run ends.
  return (
    <BottomSheet visible={visible} onClose={handleClose} maxHeight="90%">
      <ScrollView contentContainerStyle={styles.column}>
        <Typography size="xl" weight="bold" accessibilityRole="header">
          {title}
        </Typography>
        <Typography color="muted">
          Gere um CSV compatível com planilhas e escolha onde salvar ou compartilhar.
        </Typography>

        {options.map((option) => (
          <OptionRow
            key={option.id}
            option={option}
            checked={option.id === selected}
            locked={!idle}
            onSelect={onSelect}
          />
        ))}

        {!idle ? (
          <View className="flex-row items-center gap-2">
            <ActivityIndicator color={theme.primary.DEFAULT} />
            <Typography accessibilityLiveRegion="polite">
              {phase === "sharing" ? "Abrindo compartilhamento..." : `${count} registros processados`}
            </Typography>
          </View>
        ) : null}
        {error ? (
          <Typography color="destructive" accessibilityLiveRegion="polite">
            {error}
          </Typography>
        ) : null}
        {completed ? (
          <Typography color="success" accessibilityLiveRegion="polite">
            {`Arquivo com ${count} registros gerado.`}
          </Typography>
        ) : null}

        <Button onPress={() => canStart && onStart()} disabled={!canStart}>
          <Typography color="primary-foreground" weight="semibold">
            Gerar arquivo CSV
          </Typography>
        </Button>
        <Button variant="outline" onPress={handleClose} disabled={phase === "sharing"}>
          <Typography weight="semibold">{phase === "generating" ? "Cancelar exportação" : "Fechar"}</Typography>
        </Button>
      </ScrollView>
    </BottomSheet>
  );
}

type OptionRowProps = {
  option: CsvExportOption;
  /**
   * Comes from comparing ids, so two options with the same id would both look chosen.
   */
  checked: boolean;
  /** An export runs: no choice changes meanwhile. */
  locked: boolean;
  onSelect: (id: string) => void;
};

function OptionRow({ option, checked, locked, onSelect }: OptionRowProps) {
  // A missing flag counts as available.
  const unavailable = option.disabled === true;
  // Both reasons block the press, but only unavailability dims the row and adds the notice, so a
  // running export does not make the choices look empty.
  const disabled = locked || unavailable;

  return (
    <Pressable
      onPress={() => onSelect(option.id)}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      accessibilityState={{ checked, disabled }}
      // The web reads the ARIA form; accessibilityState does not reach it.
      aria-checked={checked}
      className={cn(
        "gap-1 rounded-button border p-3",
        checked ? "border-primary" : "border-border",
        unavailable && "opacity-50",
      )}
    >
      <Typography weight="semibold" color={checked ? "primary" : "foreground"}>
        {option.label}
      </Typography>
      {unavailable ? (
        <Typography size="sm" color="muted">
          Dados indisponíveis
        </Typography>
      ) : null}
      {option.description ? (
        <Typography size="sm" color="muted">
          {option.description}
        </Typography>
      ) : null}
    </Pressable>
  );
}

/**
 * ScrollView spaces its children through contentContainerStyle; a gap on its outer style would not
 * separate them.
 */
const styles = StyleSheet.create({
  column: { gap: 12, paddingBottom: 8 },
});
