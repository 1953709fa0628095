import { createElement, useEffect, useState, type ComponentType } from 'react';
import { fontFamilyOf, loadFontFamily, type FontFamily } from '../../../core/theme/fonts';

type FeaturePage = ComponentType<{ languageCode: string }>;

// Each feature's screens are fetched when the menu first needs them, so the
// home screen downloads only the shell.
const featureModules = {
  words: () => import('../../words/ui/words_categories_page').then((m) => m.WordsCategoriesPage),
  sentences: () =>
    import('../../sentences/ui/sentences_categories_page').then((m) => m.SentencesCategoriesPage),
  grammar: () =>
    import('../../grammar/ui/grammar_categories_page').then((m) => m.GrammarCategoriesPage),
  pronunciation: () =>
    import('../../pronunciation/ui/pronunciation_categories_page').then(
      (m) => m.PronunciationCategoriesPage,
    ),
} satisfies Record<string, () => Promise<FeaturePage>>;

type Feature = keyof typeof featureModules;

/** Screens already fetched: shown at once, without a suspended first frame. */
const fetched: Partial<Record<Feature, FeaturePage>> = {};

function fetchFeature(feature: Feature): Promise<FeaturePage> {
  return featureModules[feature]().then((page) => (fetched[feature] = page));
}

// Faces every language's screens use: the lists' column headers are set in
// Tajawal, the sentences favourites in Noto Serif.
const SHARED_FAMILIES: readonly FontFamily[] = ['Tajawal', 'NotoSerif'];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Fetches the four features' screens ahead of a tap (the menu calls it once
 * shown), with the font their texts are set in for `languageCode`, so that a
 * screen is drawn in it from its first frame. Each fetch starts in a task of its
 * own: a tap that comes meanwhile waits for one of them at most.
 */
export async function preloadFeatureScreens(languageCode: string): Promise<void> {
  const pending: Promise<unknown>[] = [fontFamilyOf(languageCode), ...SHARED_FAMILIES].map(
    loadFontFamily,
  );
  for (const feature of Object.keys(featureModules) as Feature[]) {
    await nextTask();
    pending.push(
      fetchFeature(feature).catch((error: unknown) =>
        console.log(`⚠️ تعذر تحميل الشاشة مسبقاً: ${String(error)}`),
      ),
    );
  }
  await Promise.all(pending);
}

/**
 * A feature's categories screen: at once when it was fetched before the tap,
 * else as soon as it arrives. (Not a suspended lazy screen, which React would
 * only reveal after its fallback delay.)
 */
function FeatureScreen(props: { feature: Feature; languageCode: string }) {
  const { feature } = props;
  const [page, setPage] = useState(() => fetched[feature]);
  useEffect(() => {
    if (page) return;
    let shown = true;
    fetchFeature(feature).then(
      // A component is a function: hand it over, don't let it run as an updater.
      (loaded) => shown && setPage(() => loaded),
      (error: unknown) => console.log(`⚠️ تعذر تحميل الشاشة: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [feature, page]);
  return page ? createElement(page, { languageCode: props.languageCode }) : null;
}

/** A menu entry's screen for one feature of one language. */
export function featurePage(feature: Feature, languageCode: string) {
  return createElement(FeatureScreen, { feature, languageCode });
}
