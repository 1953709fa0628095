export function WordsCategoriesPage(_: { languageCode: string }) {
  return null;
}
