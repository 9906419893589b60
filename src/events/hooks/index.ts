export * from "./useEventDetails";
export * from "./useEventMutations";
export * from "./useEvents";
export * from "./useInfiniteEvents";
