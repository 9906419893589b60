export { AppContent } from "./AppContent";
export { AppError } from "./AppError";
export { AppHeader } from "./AppHeader";
export { AppLoading } from "./AppLoading";
export { AppTabs } from "./AppTabs";
