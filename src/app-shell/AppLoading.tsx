/*
 * Fills the screen with the centred splash image, which screen readers announce as one labelled
 * image; it takes no props and holds no state.
 */
import { Image, View } from "react-native";

const startupImage = require("../../assets/images/splash.png");

export function AppLoading() {
  return (
    <View className="flex-1 items-center justify-center bg-background">
      <Image
        source={startupImage}
        style={{ width: 240, height: 240 }}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Inicializando ZOR"
      />
    </View>
  );
}
