/*
 * Turns the caller's callbacks and flags into the four entries of a floating menu and keeps no
 * state of its own. For print and export, one flag both disables the entry and swaps its
 * description for the reason, so the two cannot disagree.
 */
import { FloatingActions, type FloatingAction } from "@/ui/FloatingActions";
import { FileDown, FileUp, Plus, Printer } from "@/ui/icons";

export type ProductActionsProps = {
  onCreatePress: () => void;
  onPrintPress: () => void;
  onImportPress: () => void;
  onExportPress: () => void;
  /** The batch labels load or print. */
  isPrinting: boolean;
  /**
   * Separate from isPrinting, which marks the entry busy but does not set its disabled flag.
   */
  isPrintDisabled: boolean;
  isExportDisabled: boolean;
};

/** The product list's floating action menu. */
export function ProductActions({
  onCreatePress,
  onPrintPress,
  onImportPress,
  onExportPress,
  isPrinting,
  isPrintDisabled,
  isExportDisabled,
}: ProductActionsProps) {
  const actions: FloatingAction[] = [
    {
      id: "create",
      label: "Novo produto",
      description: "Cadastrar individualmente",
      icon: Plus,
      onPress: onCreatePress,
    },
    {
      id: "print",
      label: "Imprimir códigos de barras",
      description: isPrintDisabled ? "Nenhum produto disponível para impressão" : "Selecionar produtos e quantidades",
      icon: Printer,
      onPress: onPrintPress,
      disabled: isPrintDisabled,
      busy: isPrinting,
    },
    {
      id: "import",
      label: "Importar produtos",
      description: "Cadastrar produtos por CSV",
      icon: FileUp,
      onPress: onImportPress,
    },
    {
      id: "export",
      label: "Exportar produtos",
      description: isExportDisabled ? "Nenhum dado disponível para exportação" : "Salvar catálogo em CSV",
      icon: FileDown,
      onPress: onExportPress,
      disabled: isExportDisabled,
    },
  ];

  // The menu as a whole gets the same busy flag as the print entry, so label work also shows
  // outside that entry.
  return <FloatingActions title="Ações de produtos" actions={actions} busy={isPrinting} />;
}
