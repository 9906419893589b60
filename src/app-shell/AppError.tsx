/*
 * Fills the screen with a centred error message, a "Tentar novamente" button and the support
 * contact. It keeps no state: the caller supplies the text and decides through onRetry what a new
 * attempt does.
 */
import { View } from "react-native";

import { SupportContact } from "@/support-contact/SupportContact";
import { Button } from "@/ui/Button";
import { Typography } from "@/ui/Typography";

export type AppErrorProps = {
  message: string;
  onRetry: () => void;
};

export function AppError({ message, onRetry }: AppErrorProps) {
  return (
    <View className="flex-1 items-center justify-center bg-background p-6">
      <View className="w-full max-w-md gap-6">
        <Typography align="center">{message}</Typography>
        <Button onPress={onRetry}>
          <Typography color="primary-foreground" weight="semibold">
            Tentar novamente
          </Typography>
        </Button>
        <SupportContact />
      </View>
    </View>
  );
}
