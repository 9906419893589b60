/*
 * Draws one guide entry as a card: a button with icon, title and description, and under it the
 * numbered instructions while the entry is open. It is fully controlled, so a press only calls
 * onToggle and the card changes when the parent passes a new expanded value.
 */
import { Pressable, View } from "react-native";

import { ChevronDown, ChevronUp } from "@/ui/icons";
import { useTheme } from "@/ui/theme";
import { Typography } from "@/ui/Typography";

import type { SupportGuideTopic } from "./support-topics";

export type SupportTopicProps = {
  topic: SupportGuideTopic;
  expanded: boolean;
  /**
   * Asks for a switch without saying which way; the parent decides from its own state.
   */
  onToggle: () => void;
};

export function SupportTopic({ topic, expanded, onToggle }: SupportTopicProps) {
  const theme = useTheme();
  // Copied to a capitalised name because JSX would read a lowercase tag as a built-in element.
  const Icon = topic.icon;
  // Points to what a press will do: up closes an open entry, down opens a closed one.
  const Chevron = expanded ? ChevronUp : ChevronDown;

  return (
    <View className="overflow-hidden rounded-card border border-border bg-surface">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        accessibilityLabel={topic.title}
        accessibilityHint={topic.description}
        onPress={onToggle}
        className="flex-row items-center gap-3 p-4"
      >
        <View className="h-11 w-11 items-center justify-center rounded-button bg-primary-light">
          <Icon size={22} color={theme.primary.DEFAULT} />
        </View>
        <View className="flex-1">
          <Typography weight="semibold">{topic.title}</Typography>
          <Typography size="sm" color="muted">
            {topic.description}
          </Typography>
        </View>
        <Chevron size={20} color={theme.muted} />
      </Pressable>
      {expanded ? (
        <View className="gap-3 border-t border-border p-4">
          {topic.instructions.map((instruction, index) => (
            <View key={index} className="flex-row gap-2">
              <Typography size="sm" color="primary" weight="semibold">
                {`${index + 1}.`}
              </Typography>
              <Typography size="sm" className="flex-1">
                {instruction}
              </Typography>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
