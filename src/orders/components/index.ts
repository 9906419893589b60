// OrderBarcodeScanner is not listed here: it brings the camera, which only the
// scanner route may load (the route imports it from its own module).
export * from "./OrderScannerFeedback";
export * from "./OrderScannerSummary";
export { ServiceOrderCreate, type ServiceOrderCreateProps } from "./ServiceOrderCreate";
