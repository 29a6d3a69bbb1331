/** A successful answer: the envelope with its payload. */
export const ok = (data: unknown): Record<string, unknown> => ({
  error: 0,
  errorData: null,
  errorMessage: null,
  title: null,
  data,
});

/** A failed answer; the app spots it by `"error":1,` (or 2, 3) in the body text. */
export const fail = (code: 1 | 2 | 3, message: string, title: string | null = null): Record<string, unknown> => ({
  error: code,
  errorData: {},
  errorMessage: message,
  title,
});

export const WRONG_TOKEN = fail(2, 'Your session has expired. Please sign in again.', 'Session expired');
