import { View } from "react-native";

import { Typography } from "@/ui/Typography";

/** What an event route without its id shows. */
export function InvalidEventNotice() {
  return (
    <View className="flex-1 items-center justify-center bg-background p-6">
      <Typography color="destructive" align="center">
        Evento inválido.
      </Typography>
    </View>
  );
}
