// The hyphenation pattern modules (one per language) answer the same functions.
declare module 'hyphen/*' {
  export function hyphenateSync(
    text: string,
    options?: { hyphenChar?: string; minWordLength?: number },
  ): string;
}
