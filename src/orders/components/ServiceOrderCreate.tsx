/*
 * Creates an order for one event from a customer name. The event is read first: a blocked read
 * shows the error card, a missing event the spinner, and only then the form appears. The button
 * and the keyboard's done share one submit function, which sends the trimmed name and passes the
 * new order's id to the caller. A refused creation stays visible through the mutation's own error
 * until the text changes.
 */
import { useRef, useState } from "react";
import { ActivityIndicator, Keyboard, View } from "react-native";

import { EventLoadError, isEventReadBlocked } from "@/events/components/EventLoadError";
import { useEventDetails } from "@/events/hooks";
import { Button } from "@/ui/Button";
import { FormContainer } from "@/ui/FormContainer";
import { FormErrorBox } from "@/ui/FormErrorBox";
import { CalendarDays, ClipboardPlus } from "@/ui/icons";
import { InfoCard } from "@/ui/InfoCard";
import { Input } from "@/ui/Input";
import { StickyFooter } from "@/ui/StickyFooter";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import { useCreateOrder } from "../hooks";

/**
 * Used twice: as the input's limit on the raw text and in canSubmit on the trimmed text.
 */
const MAX_CUSTOMER_NAME_LENGTH = 255;

export type ServiceOrderCreateProps = {
  eventId: string;
  onSuccess: (orderId: string) => void;
  onCancel: () => void;
};

export function ServiceOrderCreate({ eventId, onSuccess, onCancel }: ServiceOrderCreateProps) {
  const theme = useTheme();
  const event = useEventDetails(eventId);
  const creation = useCreateOrder();
  const [name, setName] = useState("");
  const [fieldError, setFieldError] = useState<string>();
  // A ref changes at once, while creation.isPending is seen only after a re-render. Without it, a
  // press and a done key in the same tick would create two orders.
  const inFlight = useRef(false);

  const readBlocked = isEventReadBlocked(event);
  // Stays false until the event has loaded, so nothing can be submitted against an unknown status.
  const isActive = event.data?.status === "active";
  // The input keeps what was typed; only this copy is checked and sent. "  Ana Souza " has 12
  // characters, and the 9 of "Ana Souza" are what counts.
  const trimmed = name.trim();
  // Governs the button only. The done key does not pass through it, so submit repeats the checks
  // for the event and the name.
  const canSubmit =
    trimmed.length >= 1 &&
    trimmed.length <= MAX_CUSTOMER_NAME_LENGTH &&
    isActive &&
    !event.isFetching &&
    !readBlocked &&
    !creation.isPending;

  const changeName = (text: string) => {
    setName(text);
    setFieldError(undefined);
    // Clears the old failure as soon as the user edits. The guard leaves an idle or running
    // mutation untouched.
    if (creation.isError) creation.reset();
  };

  const submit = async () => {
    // Returns silently: a running creation shows on the button, a closed event has its own notice,
    // and a blocked read replaces the form.
    if (inFlight.current || !isActive || readBlocked) return;
    // Reached from the keyboard, since the button is disabled for a blank name. The message is
    // therefore the only answer the user gets there.
    if (!trimmed) {
      setFieldError("Informe o nome da cliente.");
      return;
    }
    Keyboard.dismiss();
    inFlight.current = true;
    try {
      // mutateAsync rejects on failure, which skips onSuccess; the catch keeps the rejection from
      // going unhandled, as both callers discard the promise.
      const order = await creation.mutateAsync({ event_id: eventId, customer_name: trimmed });
      onSuccess(order.id);
    } catch {
      // The creation's error box shows the failure.
    } finally {
      // Runs after success and failure alike, so a refused creation can be tried again.
      inFlight.current = false;
    }
  };

  // Must come before the data check: after a failed read an older event can still be cached, and
  // the form would otherwise open on it.
  if (readBlocked) {
    return (
      <View className="p-4">
        <EventLoadError query={event}>
          <Button accessibilityLabel="Cancelar" variant="outline" onPress={onCancel}>
            <Typography weight="semibold">Cancelar</Typography>
          </Button>
        </EventLoadError>
      </View>
    );
  }

  // Past this point event.data is defined, which the form below relies on for the event's name.
  if (!event.data) {
    return (
      <View className="flex-1 items-center justify-center gap-3 p-6">
        <ActivityIndicator size="large" color={theme.primary.DEFAULT} accessibilityLabel="Carregando evento" />
        <Typography size="sm" color="muted" align="center">
          Carregando evento...
        </Typography>
      </View>
    );
  }

  // Locks the text while the creation runs, so the field cannot differ from the name being sent.
  const editable = isActive && !creation.isPending;

  return (
    <View className="flex-1">
      <FormContainer>
        <View className="gap-4">
          <View className="gap-1">
            <Typography size="2xl" weight="bold" accessibilityRole="header">
              Novo pedido
            </Typography>
            <Typography size="sm" color="muted">
              Informe o nome da cliente para iniciar o atendimento.
            </Typography>
          </View>

          <View className="flex-row items-center gap-3 rounded-card border border-border bg-surface p-4">
            <CalendarDays size={24} color={theme.primary.DEFAULT} />
            <View className="min-w-0 flex-1 gap-0.5">
              <Typography size="xs" color="muted">
                Evento selecionado
              </Typography>
              <Typography weight="semibold">{event.data.name}</Typography>
              <Typography size="sm" color={isActive ? "success" : "muted"}>
                {isActive ? "Em andamento" : "Encerrado"}
              </Typography>
            </View>
          </View>

          {!isActive ? (
            <View className="rounded-card bg-destructive/10 p-4">
              <Typography size="sm" color="destructive">
                Este evento está encerrado e não pode receber novos pedidos.
              </Typography>
            </View>
          ) : null}

          <Input
            label="Nome da cliente"
            required
            placeholder="Ex.: Maria Oliveira"
            value={name}
            onChangeText={changeName}
            maxLength={MAX_CUSTOMER_NAME_LENGTH}
            autoCapitalize="words"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            editable={editable}
            error={fieldError}
          />

          <InfoCard
            title="Inicie o atendimento"
            description="Após criar o pedido, você poderá adicionar os produtos da cliente."
          />

          {creation.error ? <FormErrorBox title="Não foi possível criar o pedido." message={creation.error.message} /> : null}
        </View>
      </FormContainer>

      <StickyFooter>
        <Button accessibilityLabel="Criar pedido" onPress={() => void submit()} disabled={!canSubmit} isLoading={creation.isPending}>
          <View className="flex-row items-center gap-2">
            <ClipboardPlus size={20} color={theme.primary.foreground} />
            <Typography color="primary-foreground" weight="semibold">
              Criar pedido
            </Typography>
          </View>
        </Button>
        <Button accessibilityLabel="Cancelar" variant="outline" onPress={onCancel} disabled={creation.isPending}>
          <Typography weight="semibold">Cancelar</Typography>
        </Button>
      </StickyFooter>
    </View>
  );
}
