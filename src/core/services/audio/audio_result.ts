import { WEAK_CONNECTION_MARK } from './audio_texts';

/**
 * What audio resolution and playback answer: "path" (resolution only), "error"
 * (an Arabic error text, or none) and "isConnectionError".
 */
export interface AudioResult {
  readonly path?: string | null;
  readonly error: string | null;
  readonly isConnectionError: boolean;
}

/** The one-letter code of a feature in audio requests. */
export type SectionCode = 'w' | 's' | 'g' | 'p';

/** An error text that contains "ضعيف" means a weak connection. */
export function isWeakConnectionError(error: string | null | undefined): boolean {
  return error?.includes(WEAK_CONNECTION_MARK) ?? false;
}
