/** A failure reported by a platform service, with its code (e.g. "no_notification_permission"). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
  }
}

/** The code of a platform failure: ours, or a native plugin's rejection. */
export function platformErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}
