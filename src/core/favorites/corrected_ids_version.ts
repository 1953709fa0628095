// Made by tools/content/corrected_ids.mjs: the version of corrected_ids.json.
export const CORRECTED_IDS_VERSION = 'rfo2ImKHXx7x';
