import { useEffect, useState } from 'react';
import { allWordsData, type WordsMap } from '../data/languages_registry';

/** The language's words, or null while its list is still loading. */
export function useWordsData(languageCode: string): WordsMap | null {
  const [loaded, setLoaded] = useState(() => ({
    languageCode,
    words: allWordsData.peek(languageCode) ?? null,
  }));
  const current =
    loaded.languageCode === languageCode ? loaded.words : (allWordsData.peek(languageCode) ?? null);
  useEffect(() => {
    if (current) return;
    let open = true;
    void allWordsData.load(languageCode).then((words) => {
      if (open) setLoaded({ languageCode, words });
    });
    return () => {
      open = false;
    };
  }, [current, languageCode]);
  return current;
}
