/*
 * Draws the name form shared by creating and editing an event; whether an event is passed picks
 * the mode and its texts. The typed name lives here, while saving, the loading flag and the error
 * belong to the parent. One check, canSubmit, both turns the save button off and guards the submit
 * handler, which hands out the trimmed name.
 */
import { useState } from "react";
import { Keyboard, View } from "react-native";

import { FormActions } from "@/ui/FormActions";
import { FormContainer } from "@/ui/FormContainer";
import { FormErrorBox } from "@/ui/FormErrorBox";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { InfoCard } from "@/ui/InfoCard";
import { Input } from "@/ui/Input";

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
  // Read on the first render only: a later event prop does not overwrite what the user typed, so a
  // parent that switches events must remount the form.
  const [name, setName] = useState(event?.name ?? "");
  const trimmed = name.trim();
  // Length counts after trimming, and an edit must really change the name: with "Feira de Natal"
  // saved, "  Feira de Natal  " keeps saving off, while "Feira de Páscoa" turns it on.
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
        <FormActions
          submitLabel={texts.submit}
          onSubmit={submit}
          submitDisabled={!canSubmit}
          isLoading={isLoading}
          onCancel={onCancel}
          cancelDisabled={isLoading}
        />
      }
    >
      <View className="gap-4">
        <ScreenHeader title={texts.title} subtitle={texts.subtitle} />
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
