import { getConfig } from '@testing-library/react';

/**
 * The element with `testId`, once the document holds it: waits on the
 * document's changes with no time limit of its own (the test's limit holds),
 * so a slow machine delays the answer but does not fail it.
 */
export function untilShown(testId: string): Promise<HTMLElement> {
  const find = () => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  return getConfig().asyncWrapper(
    () =>
      new Promise<HTMLElement>((resolve) => {
        const now = find();
        if (now) return resolve(now);
        const observer = new MutationObserver(() => {
          const found = find();
          if (!found) return;
          observer.disconnect();
          resolve(found);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
}
