export { AppProvider } from "./AppProvider";
export { QueryProvider } from "./QueryProvider";
export { LoadingProvider } from "./LoadingProvider";
export { TabResetProvider } from "./TabResetProvider";
