// ESLint rule: a feature opens sheets, menus and dialogs only through the openers a view binds
// (useTvlOverlay(), or X.show(overlay, …)), and pages only through their routes. So no feature
// file names the overlay scope that the kit carries, and none builds an address-less page.
import path from 'node:path';

/** Names a feature file may not import. */
const REFUSED_NAMES = new Set(['TvlOverlayScope', 'useTvlOverlayScope', 'TvlOverlayScopeView', 'openFullPage']);

function isFeatureFile(rel) {
  return rel.startsWith('src/features/') && !/\.test\.[cm]?[jt]sx?$/.test(rel) && !rel.includes('/__testing__/');
}

/** @type {import('eslint').Rule.RuleModule} */
export const oneWayOpen = {
  meta: {
    type: 'problem',
    docs: { description: 'Features open overlays through the bound openers and pages through routes.' },
    schema: [],
    messages: {
      name: '{{name}} stays in the kit and the router: open overlays with useTvlOverlay() or X.show(overlay, …), and pages through their route.',
      scope: 'Pass the openers (overlay), not their scope.',
    },
  },
  create(context) {
    const rel = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (!isFeatureFile(rel)) return {};
    return {
      ImportSpecifier(node) {
        const name = node.imported.type === 'Identifier' ? node.imported.name : node.imported.value;
        if (REFUSED_NAMES.has(name)) context.report({ node, messageId: 'name', data: { name } });
      },
      MemberExpression(node) {
        if (!node.computed && node.property.type === 'Identifier' && node.property.name === 'scope') {
          const object = node.object;
          const named = object.type === 'Identifier' ? object.name : object.type === 'MemberExpression' && !object.computed && object.property.type === 'Identifier' ? object.property.name : '';
          if (/overlay$/i.test(named)) context.report({ node, messageId: 'scope' });
        }
      },
    };
  },
};
