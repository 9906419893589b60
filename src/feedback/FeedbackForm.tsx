/*
 * Collects a category, a title and a description and sends them as one feedback. The fields live
 * in local state and are checked on each render, which enables or disables the send button. A
 * sending locks the fields and the way back until it settles: success is handed to the parent,
 * while a failure leaves the texts in place with its message below them.
 */
import { useRef, useState } from "react";
import { Keyboard, StyleSheet, View } from "react-native";

import { Button } from "@/ui/Button";
import { FormContainer } from "@/ui/FormContainer";
import { Input } from "@/ui/Input";
import { Typography } from "@/ui/Typography";

import { useSubmitFeedback } from "./feedback-hooks";
import {
  DESCRIPTION_MAX_LENGTH,
  isFeedbackFormValid,
  TITLE_MAX_LENGTH,
} from "./feedback-form-rules";
import { FEEDBACK_CATEGORIES, type FeedbackCategory } from "./feedback-labels";

export type FeedbackFormProps = {
  /**
   * Called once the submission has resolved, and not after a failure.
   */
  onSuccess: () => void;
  onBack: () => void;
};

/**
 * `Object.entries` types its keys as plain strings, so the cast restores the category type. The
 * buttons follow the order of the labels object.
 */
const CATEGORIES = Object.entries(FEEDBACK_CATEGORIES) as [FeedbackCategory, string][];

export function FeedbackForm({ onSuccess, onBack }: FeedbackFormProps) {
  const submission = useSubmitFeedback();
  const [category, setCategory] = useState<FeedbackCategory | null>(null);
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  const [sending, setSending] = useState(false);
  // `sending` changes only with the next render, so two quick presses could both read false. The
  // ref changes at once and stops the second.
  const inFlight = useRef(false);

  // Lengths count without surrounding spaces: a title of "  ab  " counts as 2 characters and keeps
  // the button disabled.
  const valid = isFeedbackFormValid(category, title, description);

  const submit = async () => {
    // The null check repeats part of `valid` for the type checker, which cannot narrow `category`
    // from a separate boolean.
    if (!valid || category === null || inFlight.current) return;
    // Must be set before the first await; otherwise a second press could pass the guard above.
    inFlight.current = true;
    setSending(true);
    Keyboard.dismiss();
    try {
      // `mutateAsync` rejects on failure, which skips `onSuccess` and leads to the catch. Trimming
      // happens only in what is sent, so the inputs keep the text as typed.
      await submission.mutateAsync({ category, title: title.trim(), description: description.trim() });
      onSuccess();
    } catch {
      // The failure's message shows under the fields.
    } finally {
      // Runs after success and failure alike, so a failed sending unlocks the form for another
      // try.
      inFlight.current = false;
      setSending(false);
    }
  };

  // Starting a new mutation resets its error state, so the old message disappears as soon as the
  // user sends again.
  const failure = submission.isError ? submission.error?.message : undefined;

  return (
    <FormContainer
      footer={
        <View className="gap-3">
          <Button
            onPress={() => void submit()}
            disabled={!valid}
            isLoading={sending}
            accessibilityLabel="Enviar feedback"
          >
            <Typography color="primary-foreground" weight="semibold">
              Enviar feedback
            </Typography>
          </Button>
          <Button variant="outline" onPress={onBack} disabled={sending} accessibilityLabel="Voltar">
            <Typography weight="semibold">Voltar</Typography>
          </Button>
        </View>
      }
    >
      <View style={styles.fields}>
        <View className="gap-1">
          <Typography size="xl" weight="bold" accessibilityRole="header">
            Novo feedback
          </Typography>
          <Typography color="muted">Conte como podemos melhorar. Não inclua senhas ou dados pessoais.</Typography>
        </View>
        <View className="gap-2">
          <Typography size="sm" weight="medium">
            Categoria
          </Typography>
          {CATEGORIES.map(([value, label]) => {
            // The choice is shown by the button's variant and also exposed as a selected state, so
            // it does not depend on colour alone.
            const chosen = category === value;
            return (
              <Button
                key={value}
                variant={chosen ? "primary" : "outline"}
                onPress={() => setCategory(value)}
                disabled={sending}
                accessibilityLabel={label}
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                className="w-full"
              >
                <Typography color={chosen ? "primary-foreground" : "foreground"} weight="semibold">
                  {label}
                </Typography>
              </Button>
            );
          })}
        </View>
        <Input
          label="Título"
          required
          value={title}
          onChangeText={setTitle}
          maxLength={TITLE_MAX_LENGTH}
          description="De 3 a 120 caracteres."
          editable={!sending}
        />
        <Input
          label="Descrição"
          required
          value={description}
          onChangeText={setDescription}
          maxLength={DESCRIPTION_MAX_LENGTH}
          description="De 10 a 4.000 caracteres."
          editable={!sending}
          multiline
          textAlignVertical="top"
          className="min-h-[140px]"
        />
        {failure ? (
          <Typography color="destructive" accessibilityLiveRegion="polite" aria-live="polite">
            {failure}
          </Typography>
        ) : null}
      </View>
    </FormContainer>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 20 },
});
