// Each icon module of the icon library holds all six drawings of its icon (thin, light, regular,
// bold, fill, duotone), and every one ships. The app draws its icons in regular, bold and fill
// only, and two icons in a fourth weight; this Babel plugin leaves the other drawings out of the
// icon modules. metro/iconWeights.test.ts checks the app's icons against it, since an icon asked
// for in a weight left out would draw nothing.
const KEPT = ['regular', 'bold', 'fill'];
/** Icons the app also draws in another weight, by icon module name. */
const EXTRA = { EnvelopeSimple: ['light'], Target: ['duotone'] };

const DEFS = /[\\/]phosphor-react-native[\\/]src[\\/]defs[\\/](\w+)\.tsx$/;

/** The weights kept for an icon module. */
function keptWeights(icon) {
  return [...KEPT, ...(EXTRA[icon] ?? [])];
}

function iconWeightsPlugin({ types: t }) {
  return {
    name: 'tvl-icon-weights',
    visitor: {
      NewExpression(path, state) {
        const icon = DEFS.exec(state.filename ?? '')?.[1];
        if (!icon || !t.isIdentifier(path.node.callee, { name: 'Map' })) return;
        const list = path.node.arguments[0];
        if (!t.isArrayExpression(list)) return;
        const kept = keptWeights(icon);
        list.elements = list.elements.filter((entry) => {
          const weight = t.isArrayExpression(entry) ? entry.elements[0] : null;
          return !t.isStringLiteral(weight) || kept.includes(weight.value);
        });
      },
    },
  };
}

module.exports = iconWeightsPlugin;
module.exports.keptWeights = keptWeights;
