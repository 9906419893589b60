export { AppProvider } from "./AppProvider";
export { QueryProvider } from "./QueryProvider";
export { LoadingContext, LoadingProvider } from "./LoadingProvider";
export { TabResetContext, TabResetProvider } from "./TabResetProvider";
