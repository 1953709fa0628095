import type { ReactNode } from 'react';

/** What an entry's action gets from the menu that was tapped. */
export interface SectionsTapContext {
  /**
   * `announcesAd`: the message announces a full-screen advertisement, so it ends
   * when that advertisement comes up and does not return after it.
   */
  showSnackBar(message: string, durationMs: number, announcesAd?: boolean): void;
  /** Whether the tapped menu is still the screen shown (for answers that come later). */
  isStillShown(): boolean;
}

/** One entry of the sections menu: it opens `page`, or runs `onTap`. */
export interface SectionsItem {
  readonly title: string;
  readonly page?: ReactNode;
  readonly onTap?: (context: SectionsTapContext) => void;
}
