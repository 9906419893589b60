export * from "./types";
export * from "./stock-rules";
export * from "./services";
export * from "./hooks";
export * from "./components";
