export * from "./types";
export * from "./services";
export * from "./hooks";
