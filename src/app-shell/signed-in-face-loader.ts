// On the phone the bundle is on the device: the shell is simply imported.
export { default as SignedInFace } from "./SignedInFace";
