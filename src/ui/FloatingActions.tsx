import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { BottomSheet } from "./BottomSheet";
import { Button } from "./Button";
import { cn } from "./cn";
import { Ellipsis, X, type IconComponent } from "./icons";
import { useTheme } from "./theme";
import { Typography } from "./Typography";

export type FloatingAction = {
  /** Unique within one menu. */
  id: string;
  icon: IconComponent;
  label: string;
  description?: string;
  onPress: () => void;
  disabled?: boolean;
  /** The entry's own operation is running. */
  busy?: boolean;
};

export type FloatingActionsProps = {
  title: string;
  actions: FloatingAction[];
  /** An operation of the screen is running. */
  busy?: boolean;
  /**
   * Floats over the bottom end of the screen's content instead of taking a row under it;
   * that content then ends with `FLOATING_ACTIONS_ROOM`.
   */
  floating?: boolean;
};

/** The trigger's side, as its classes draw it. */
const TRIGGER_SIZE = 56;
/** A floating trigger's distance from the bottom and end edges of its screen. */
const FLOATING_OFFSET = 16;

/**
 * The space that scroll content leaves at its end under a floating menu: the trigger, its
 * offset and as much again above it, so whatever the trigger covers scrolls clear of it.
 * The shell's safe area already keeps every screen off the system bars, so no inset adds to it.
 */
export const FLOATING_ACTIONS_ROOM = TRIGGER_SIZE + 2 * FLOATING_OFFSET;

export function FloatingActions({ title, actions, busy = false, floating = false }: FloatingActionsProps) {
  const theme = useTheme();
  const [expanded, setExpanded] = useState(false);

  const open = () => setExpanded(true);
  const close = () => setExpanded(false);

  return (
    <View
      className="flex-row justify-end"
      style={floating ? styles.floating : undefined}
      pointerEvents={floating ? "box-none" : "auto"}
    >
      <Button
        onPress={open}
        isLoading={busy}
        accessibilityLabel={title}
        accessibilityHint="Abre o menu de ações"
        accessibilityState={{ expanded }}
        className="h-[56px] w-[56px] rounded-full p-0 shadow-lg"
      >
        <Ellipsis size={28} color={theme.primary.foreground} />
      </Button>

      <BottomSheet visible={expanded} onClose={close} maxHeight="85%">
        <View className="mb-3 flex-row items-center justify-between gap-3">
          <Typography size="xl" weight="bold" accessibilityRole="header" className="flex-1">
            {title}
          </Typography>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Fechar menu de ações"
            className="h-[48px] w-[48px] items-center justify-center"
          >
            <X size={24} color={theme.foreground} />
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
          {actions.map((action) => (
            <ActionRow
              key={action.id}
              action={action}
              menuBusy={busy}
              iconColor={theme.primary.DEFAULT}
              onClose={close}
            />
          ))}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

type ActionRowProps = {
  action: FloatingAction;
  menuBusy: boolean;
  iconColor: string;
  onClose: () => void;
};

function ActionRow({ action, menuBusy, iconColor, onClose }: ActionRowProps) {
  const { icon: Icon, label, description } = action;
  const busy = action.busy === true;
  const disabled = menuBusy || action.disabled === true || busy;

  // The sheet starts closing first, so a dialog that the operation opens shows over the screen.
  const handlePress = () => {
    onClose();
    action.onPress();
  };

  return (
    <Pressable
      onPress={handlePress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      className={cn(
        "min-h-[64px] flex-row items-center gap-3 rounded-button border border-border p-[12px]",
        disabled && "opacity-50",
      )}
    >
      <Icon size={24} color={iconColor} />
      <View className="flex-1 gap-0.5">
        <Typography weight="semibold">{label}</Typography>
        {description ? (
          <Typography size="sm" color="muted">
            {description}
          </Typography>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  floating: { position: "absolute", right: FLOATING_OFFSET, bottom: FLOATING_OFFSET },
  list: { gap: 12 },
});
