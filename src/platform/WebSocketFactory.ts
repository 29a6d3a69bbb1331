/** What a websocket channel reports; nothing is reported after `cancel()`. */
export interface WebSocketListener {
  onMessage(text: string): void;
  onError(error: unknown): void;
  onDone(): void;
}

/** One open or opening websocket. */
export interface WebSocketChannel {
  /** Sends one text frame; false when the channel is not open or the frame could not be written. */
  send(text: string): Promise<boolean>;
  /** Stops every further report to the listener. */
  cancel(): void;
  /** Closes with the status code; completes once closed, or after a short wait. */
  close(code: number): Promise<void>;
}

/** Opens websockets that sign in with headers. */
export interface WebSocketFactory {
  /** Starts opening at once; a failure to open arrives as `onError`. */
  connect(url: string, headers: Readonly<Record<string, string>>, listener: WebSocketListener): WebSocketChannel;
}

/** How long a close may take before it counts as done. */
export const CLOSE_WAIT_MS = 1000;
