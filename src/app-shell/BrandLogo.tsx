import { Image } from "expo-image";
import { useState } from "react";
import { View } from "react-native";

import { Typography } from "@/ui/Typography";

import { useBrandingLogo, type LogoSource } from "./useBrandingLogo";

export type BrandLogoProps = {
  tenantId: string;
  path: string | null;
  updatedAt: string;
  displayName: string;
};

/** The company logo from storage, or the app's wordmark when there is none to show. */
export function BrandLogo({ tenantId, path, updatedAt, displayName }: BrandLogoProps) {
  const source = useBrandingLogo(tenantId, path, updatedAt);
  // Each refresh brings a new source object, so a failed one is retried then.
  const [failedSource, setFailedSource] = useState<LogoSource | null>(null);

  if (source === null || source === failedSource) {
    return (
      <Typography color="primary" size="3xl" weight="bold">
        zor.
      </Typography>
    );
  }

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={`Logo de ${displayName}`}>
      <Image
        source={source}
        style={{ width: 112, height: 40 }}
        contentFit="contain"
        contentPosition="left center"
        cachePolicy="none"
        recyclingKey={source.uri}
        onError={() => setFailedSource(source)}
      />
    </View>
  );
}
