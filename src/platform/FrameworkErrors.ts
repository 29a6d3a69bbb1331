type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  setGlobalHandler(handler: GlobalHandler): void;
  getGlobalHandler?(): GlobalHandler | undefined;
}

/** Hands every error the framework reports to `record`, then to the handler that was there before. */
export function routeFrameworkErrors(
  record: (error: unknown, stack?: unknown) => void,
  host: unknown = globalThis,
): void {
  const utils = (host as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils?.setGlobalHandler) return;
  const previous = utils.getGlobalHandler?.();
  utils.setGlobalHandler((error, isFatal) => {
    record(error, error instanceof Error ? error.stack : undefined);
    previous?.(error, isFatal);
  });
}
