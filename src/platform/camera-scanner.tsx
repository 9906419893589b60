// The web twin has the same extension: Metro would take a .ts file before a .web.tsx one.
export { CameraScanner, type CameraRead, type CameraScannerProps, type CameraStartError } from "./camera-preview";
