// On the phone the bundle is on the device: the service is simply there.
import { ProductLabelService } from "./product-label-service";

export async function loadProductLabelService(): Promise<typeof ProductLabelService> {
  return ProductLabelService;
}
