// On the phone the bundle is on the device: the form is simply imported.
export { ProductForm } from "./ProductForm";
