import { useState } from "react";
import { Keyboard, View } from "react-native";

import { Button } from "@/ui/Button";
import { FormContainer } from "@/ui/FormContainer";
import { FormErrorBox } from "@/ui/FormErrorBox";
import { InfoCard } from "@/ui/InfoCard";
import { Input } from "@/ui/Input";
import { Typography } from "@/ui/Typography";

import type { Event } from "../types";

export const MAX_NAME_LENGTH = 255;

const TEXTS = {
  create: {
    title: "Novo evento",
    subtitle: "Crie um evento para organizar suas ordens de serviço.",
    infoTitle: "Evento ativo automaticamente",
    infoDescription: "Após o cadastro, você poderá criar ordens de serviço neste evento.",
    submit: "Cadastrar evento",
  },
  edit: {
    title: "Editar evento",
    subtitle: "Atualize as informações do evento.",
    infoTitle: "Histórico preservado",
    infoDescription: "A alteração do nome não afeta as ordens de serviço ou os valores registrados.",
    submit: "Salvar alterações",
  },
} as const;

export type EventFormProps = {
  event?: Event;
  isLoading?: boolean;
  error?: string;
  onSubmit: (values: { name: string }) => void;
  onCancel: () => void;
};

export function EventForm({ event, isLoading = false, error, onSubmit, onCancel }: EventFormProps) {
  const texts = event ? TEXTS.edit : TEXTS.create;
  const [name, setName] = useState(event?.name ?? "");
  const trimmed = name.trim();
  const canSubmit =
    trimmed.length >= 1 && trimmed.length <= MAX_NAME_LENGTH && !isLoading && (!event || trimmed !== event.name);

  const submit = () => {
    if (!canSubmit) return;
    Keyboard.dismiss();
    onSubmit({ name: trimmed });
  };

  return (
    <FormContainer
      footer={
        <View className="gap-3">
          <Button accessibilityLabel={texts.submit} onPress={submit} disabled={!canSubmit} isLoading={isLoading}>
            <Typography color="primary-foreground" weight="semibold">
              {texts.submit}
            </Typography>
          </Button>
          <Button accessibilityLabel="Cancelar" variant="outline" onPress={onCancel} disabled={isLoading}>
            <Typography weight="semibold">Cancelar</Typography>
          </Button>
        </View>
      }
    >
      <View className="gap-4">
        <View className="gap-1">
          <Typography size="2xl" weight="bold" accessibilityRole="header">
            {texts.title}
          </Typography>
          <Typography size="sm" color="muted">
            {texts.subtitle}
          </Typography>
        </View>
        <Input
          label="Nome do evento"
          required
          placeholder="Ex.: Feira de Natal"
          value={name}
          onChangeText={setName}
          maxLength={MAX_NAME_LENGTH}
          autoCapitalize="sentences"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          editable={!isLoading}
        />
        <InfoCard title={texts.infoTitle} description={texts.infoDescription} />
        {error ? <FormErrorBox title="Não foi possível salvar." message={error} /> : null}
      </View>
    </FormContainer>
  );
}
