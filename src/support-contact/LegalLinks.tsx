/*
 * Renders a card with one pressable row for each entry of LEGAL_DOCUMENTS; pressing a row passes
 * that entry's address to openDocument from useLegalDocument.
 */
import { Pressable, View } from "react-native";

import { ExternalLink } from "@/ui/icons";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { LEGAL_DOCUMENTS } from "./legal-documents";
import { useLegalDocument } from "./useLegalDocument";

export function LegalLinks() {
  const theme = useTheme();
  // The press handler discards the promise openDocument returns, so failures have to be dealt with
  // inside the hook; a rejection would go unhandled here.
  const { openDocument } = useLegalDocument();

  // The address doubles as the React key, so two entries must not share one.
  return (
    <View className="gap-3 rounded-card border border-border bg-surface p-5">
      <View className="gap-1">
        <Typography weight="semibold" accessibilityRole="header">
          Informações legais
        </Typography>
        <Typography size="sm" color="muted">
          Consulte as condições do serviço e como suas informações são tratadas.
        </Typography>
      </View>
      {LEGAL_DOCUMENTS.map((document) => (
        <Pressable
          key={document.url}
          accessibilityRole="link"
          accessibilityLabel={document.title}
          accessibilityHint="Abre o documento oficial no navegador"
          onPress={() => void openDocument(document.url)}
          className="min-h-12 flex-row items-center gap-3 rounded-button border border-border px-4 py-3"
        >
          <Typography weight="semibold" className="flex-1">
            {document.title}
          </Typography>
          <ExternalLink size={18} color={theme.foreground} />
        </Pressable>
      ))}
    </View>
  );
}
