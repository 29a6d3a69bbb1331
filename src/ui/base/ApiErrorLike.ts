/** What the base holder needs of the app's API error (`ApiExceptionDto` and its response types). */
export interface ApiErrorLike {
  suppressDialog: boolean;
  getErrorMessage(): string | null;
}

export function isApiError(error: unknown): error is ApiErrorLike {
  if (error === null || typeof error !== 'object') return false;
  const candidate = error as Partial<ApiErrorLike>;
  return typeof candidate.suppressDialog === 'boolean' && typeof candidate.getErrorMessage === 'function';
}
