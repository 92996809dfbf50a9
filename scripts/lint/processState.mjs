// ESLint rule: process-wide state lives in the service registry or in the holder or view that
// owns it. A module-level `let` or a static field that is not readonly is refused, except the
// few below: caches of values computed once from constants, and the log sink and the one
// clock of unique microseconds, which lib keeps for the whole process by design.
import path from 'node:path';

/** File name → the module-level names it may keep. */
export const ALLOWED_STATE = {
  'log.ts': ['sink', 'enabled'],
  'monotonicMicros.ts': ['last'],
  'MyThemeData.ts': ['light', 'dark'],
  'tvlEmojiSections.ts': ['keyboard'],
  'TvlIcon.tsx': ['swapTable'],
  'tvlEntitySymbolKey.ts': ['index'],
  'TvlEntityIcon.tsx': ['rows'],
  'tvlGlassMenuWidth.ts': ['canvasContext'],
  'OnboardingOrbitPainter.ts': ['identities'],
  'useTovanelAvatarDrawing.web.ts': ['ready', 'pending'],
  'groupLevelPictures.tsx': ['registered'],
  'routeValues.ts': ['nextIdentity'],
  'defineRoute.ts': ['route'],
};

/**
 * State that has still to move into the registry or to its owner (the client and the
 * localisation module), and two flags that the quest sheet and the people server access keep
 * process-wide beside their named observables. This list only shrinks.
 */
export const NOT_YET_MOVED = {
  'backendClient.ts': ['current'],
  'localization.ts': ['instance', 'current', 'loader', 'persist'],
  'ProfilesFollows.ts': ['_pendingLoaded', '_pendingUser'],
  'QuestCardsSheet.tsx': ['showing'],
};

function isTestFile(file) {
  return /\.test\.[cm]?[jt]sx?$/.test(file) || file.includes(`${path.sep}__testing__${path.sep}`);
}

function allowed(file, name) {
  const base = path.basename(file);
  return (ALLOWED_STATE[base] ?? []).includes(name) || (NOT_YET_MOVED[base] ?? []).includes(name);
}

/** @type {import('eslint').Rule.RuleModule} */
export const processState = {
  meta: {
    type: 'problem',
    docs: { description: 'refuses module-level let and mutable static fields outside the listed caches' },
    messages: {
      moduleLet:
        "Module-level `let {{name}}` is process state: register a service or keep it in the holder or view that owns it (pure caches are listed in scripts/lint/processState.mjs).",
      mutableStatic:
        'Static field `{{name}}` is mutable process state: make it readonly, register a service or keep it in the holder that owns it.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (isTestFile(file)) return {};
    const report = (node, messageId, name) => {
      if (!allowed(file, name)) context.report({ node, messageId, data: { name } });
    };
    const namesOf = (pattern, out) => {
      if (!pattern) return out;
      if (pattern.type === 'Identifier') out.push(pattern);
      else if (pattern.type === 'ObjectPattern') for (const p of pattern.properties) namesOf(p.type === 'RestElement' ? p.argument : p.value, out);
      else if (pattern.type === 'ArrayPattern') for (const p of pattern.elements) namesOf(p?.type === 'RestElement' ? p.argument : p, out);
      else if (pattern.type === 'AssignmentPattern') namesOf(pattern.left, out);
      return out;
    };
    return {
      VariableDeclaration(node) {
        if (node.kind !== 'let') return;
        const parent = node.parent;
        const atTop = parent.type === 'Program' || (parent.type === 'ExportNamedDeclaration' && parent.parent.type === 'Program');
        if (!atTop) return;
        for (const declarator of node.declarations) {
          for (const id of namesOf(declarator.id, [])) report(id, 'moduleLet', id.name);
        }
      },
      PropertyDefinition(node) {
        if (!node.static || node.readonly || node.declare) return;
        const name = node.key.type === 'Identifier' ? node.key.name : node.key.type === 'PrivateIdentifier' ? `#${node.key.name}` : String(node.key.value ?? '');
        report(node.key, 'mutableStatic', name);
      },
    };
  },
};
