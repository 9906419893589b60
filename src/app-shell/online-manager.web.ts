/** The query cache already follows the browser's online and offline events. */
export function connectOnlineManager(): void {}
