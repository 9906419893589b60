export { useBarcodeReader } from "./useBarcodeReader";
export { useDebounce } from "./useDebounce";
export { useLoading } from "./useLoading";
export { useTabReset } from "./useTabReset";
export { useTheme } from "@/ui/theme";
export { useFocusGatedQuery, useLoadingWhile, useScreenFocusFlag } from "./useFocusGate";
export { useBlockingMutation } from "./useBlockingMutation";
