import type { ProductLabelService } from "./product-label-service";

// The label documents and the print layer are fetched at the first print: imported by
// two screens, they would come with the code every visitor loads before signing in.
export async function loadProductLabelService(): Promise<typeof ProductLabelService> {
  return (await import("./product-label-service")).ProductLabelService;
}
