import type { ReactNode } from 'react';

/** What an entry's action gets from the menu that was tapped. */
export interface SectionsTapContext {
  showSnackBar(message: string, durationMs: number): void;
  /** Whether the tapped menu is still the screen shown (for answers that come later). */
  isStillShown(): boolean;
}

/** One entry of the sections menu: it opens `page`, or runs `onTap`. */
export interface SectionsItem {
  readonly title: string;
  readonly page?: ReactNode;
  readonly onTap?: (context: SectionsTapContext) => void;
}
