// Which folder of src/ may import which: the app shell (files at src/'s top)
// composes the features, a feature builds on core, and core stands alone. A
// feature reaches into another only for the few look-ups listed in the options.
// Inside core, a leaf folder (the widget kit) imports only itself and the
// folders listed for it, so it can be read and reused without the app.
// (src/test holds helpers for the tests and stands outside the zones.)
import path from 'node:path';

/**
 * @typedef {{ layer: 'app' | 'core' | 'outside' } | { layer: 'feature', feature: string, rest: string }} Zone
 */

/** @param {string} relative a path below src/, with forward slashes */
function zoneOf(relative) {
  if (relative.startsWith('../')) return /** @type {Zone} */ ({ layer: 'outside' });
  const [top, feature, ...rest] = relative.split('/');
  if (top === 'core') return /** @type {Zone} */ ({ layer: 'core' });
  // Test helpers serve every test, wherever it stands.
  if (top === 'test') return /** @type {Zone} */ ({ layer: 'outside' });
  if (top === 'features' && feature && rest.length > 0) {
    return /** @type {Zone} */ ({ layer: 'feature', feature, rest: rest.join('/') });
  }
  return /** @type {Zone} */ ({ layer: 'app' });
}

/** @param {string} file */
function withoutExtension(file) {
  return file.replace(/\.(tsx?|mjs|js)$/, '');
}

/** @type {import('eslint').Rule.RuleModule} */
export const importZones = {
  meta: {
    type: 'problem',
    docs: { description: 'app → features → core, and only the listed look-ups between features' },
    schema: [
      {
        type: 'object',
        properties: {
          src: { type: 'string' },
          lookups: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
          leaves: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
        },
        required: ['src'],
        additionalProperties: false,
      },
    ],
    messages: {
      coreUp:
        'core imports no feature and not the app shell ({{target}}): have the shell hand it down.',
      featureUp: 'a feature does not import the app shell ({{target}}).',
      leafReach:
        '{{leaf}} imports only itself and {{below}} ({{target}}): move the app-aware piece out, or hand it in.',
      otherFeature:
        'the {{feature}} feature does not import from the {{other}} feature ({{target}}); only the listed look-ups may cross.',
    },
  },
  create(context) {
    const { src, lookups = {}, leaves = {} } = context.options[0];
    const toSrc = (/** @type {string} */ file) =>
      path.relative(src, file).split(path.sep).join('/');
    const relative = toSrc(context.filename);
    const here = zoneOf(relative);
    if (here.layer === 'app' || here.layer === 'outside') return {};
    const inFolder = (/** @type {string} */ file, /** @type {string} */ folder) =>
      file.startsWith(`${folder}/`);
    const leaf = Object.keys(leaves).find((folder) => inFolder(relative, folder));
    const leafMay = leaf ? [leaf, ...leaves[leaf]] : [];

    /** @param {import('estree').Node | null | undefined} source */
    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const spec = source.value;
      if (!spec.startsWith('.')) return; // a package
      const target = withoutExtension(toSrc(path.resolve(path.dirname(context.filename), spec)));
      const there = zoneOf(target);
      if (
        leaf &&
        there.layer !== 'outside' &&
        !leafMay.some((folder) => inFolder(target, folder))
      ) {
        const below = leaves[leaf].join(', ');
        context.report({ node: source, messageId: 'leafReach', data: { leaf, below, target } });
        return;
      }
      if (there.layer === 'outside' || there.layer === 'core') return;
      if (here.layer === 'core') {
        context.report({ node: source, messageId: 'coreUp', data: { target } });
      } else if (here.layer === 'feature') {
        if (there.layer === 'app') {
          context.report({ node: source, messageId: 'featureUp', data: { target } });
        } else if (there.layer === 'feature' && there.feature !== here.feature) {
          const allowed = lookups[here.feature] ?? [];
          if (!allowed.includes(`${there.feature}/${there.rest}`)) {
            context.report({
              node: source,
              messageId: 'otherFeature',
              data: { feature: here.feature, other: there.feature, target },
            });
          }
        }
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'import-zones': importZones } };
