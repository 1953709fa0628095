export function SentencesCategoriesPage(_: { languageCode: string }) {
  return null;
}
