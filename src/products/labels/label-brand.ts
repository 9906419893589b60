import { useBranding } from "@/ui/theme";

import { DEFAULT_BRAND_NAME } from "./label-product";

/** The signed-in company's name for the top of its labels, or "ZOR". */
export function useLabelBrandName(): string {
  const name = useBranding()?.display_name;
  return name && name.trim() !== "" ? name : DEFAULT_BRAND_NAME;
}
