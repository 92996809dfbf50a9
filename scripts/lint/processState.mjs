// ESLint rule: process-wide state lives in the service registry or in the holder or view that
// owns it. A module-level `let`, a module-level `const` holding a new empty Map, Set, WeakMap
// or WeakSet, or a static field that is not readonly is refused, except the few below: caches of
// values computed once from constants, the log sink and the one clock of unique microseconds,
// which lib keeps for the whole process by design, weak tables that keep state beside the one
// object it belongs to, and the browser's stand-in for the phone's files.
import path from 'node:path';

/** File name → the module-level names it may keep: caches and tables of values computed once. */
export const ALLOWED_STATE = {
  'log.ts': ['sink', 'enabled'],
  'monotonicMicros.ts': ['last'],
  'MyThemeData.ts': ['light', 'dark'],
  'tvlEmojiSections.ts': ['keyboard'],
  'TvlIcon.tsx': ['swapTable'],
  'tvlEntitySymbolKey.ts': ['index', 'cache'],
  'TvlEntityIcon.tsx': ['rows', 'iconStyles'],
  'tvlGlassMenuWidth.ts': ['canvasContext'],
  'OnboardingOrbitPainter.ts': ['identities'],
  'useTovanelAvatarDrawing.web.ts': ['ready', 'pending'],
  'groupLevelPictures.tsx': ['registered'],
  'skillCategoryPictures.tsx': ['registered'],
  'routeValues.ts': ['nextIdentity', 'identities'],
  'defineRoute.ts': ['route'],
  'habitSchedule.ts': ['dayFieldsCache'],
  'pluralCategory.ts': ['cache'],
  'tvlWheelData.ts': ['emoMap'],
  'TovanelAvatarPainter.ts': ['bodyPaths', 'bodyShaders', 'kits'],
  'TvlEmojiTile.tsx': ['tileStyles'],
  'homeRowStyles.ts': ['byTheme', 'byHeight'],
  'HomeCardSlice.tsx': ['fills'],
  'loadTvlSkiaFonts.ts': ['loaded'],
  // Companion message ids made in the same millisecond differ by this process-wide count.
  'AiChatMessage.ts': ['sequence'],
  'paintOnboardingGlassOrb.ts': ['paintsByApi'],
  // Label widths of the universe map, measured once per text and drawing API.
  'UniverseTextMetrics.ts': ['shared'],
  // Bundled glyphs and their drawn stand-ins, registered by the modules that ship them.
  'TvlGlyph.tsx': ['registered', 'drawn'],
  // A creature's resting frame by what fixes its pixels, shared by the rows that show it.
  'TvlPictureSurface.web.tsx': ['stills'],
  // Bubble time line widths, measured once per line text.
  'chatMetaWidths.ts': ['widths'],
};

/**
 * State kept beside one object in a weak table, so it goes with that object: the backend
 * client's session storage, who hears of its refused tokens, and channel names, the chat snapshots and the open call of a
 * registered chat service, a creature already settled. A fresh registry starts without it.
 */
export const ATTACHED_STATE = {
  'backendClient.ts': ['sessions', 'refusals'],
  'RemoteFrame.ts': ['channelNames'],
  'ChatCubit.ts': ['snapshots'],
  'DirectChatCubit.ts': ['snapshots'],
  'openDirectChat.ts': ['running'],
  'paintOnboardingAvatarOrb.ts': ['_welcomed'],
};

/**
 * The browser's stand-in for the phone's files: meal photos live as blob addresses for the
 * page's life, as the files live on the phone's disk, whatever holder reads them.
 */
export const DEVICE_STAND_INS = {
  'foodPhotoFiles.web.ts': ['urls'],
};

function isTestFile(file) {
  return /\.test\.[cm]?[jt]sx?$/.test(file) || file.includes(`${path.sep}__testing__${path.sep}`);
}

function allowed(file, name) {
  const base = path.basename(file);
  return [ALLOWED_STATE, ATTACHED_STATE, DEVICE_STAND_INS].some((list) => (list[base] ?? []).includes(name));
}

const COLLECTIONS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet']);

/**
 * An empty `new Map()` and the like, also behind a type assertion: filled while the app runs.
 * A collection built from its entries (`new Set(['a', 'b'])`) is a lookup table of constants.
 */
function isNewCollection(init) {
  let node = init;
  while (node && (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression' || node.type === 'TSNonNullExpression')) node = node.expression;
  return node?.type === 'NewExpression' && node.callee.type === 'Identifier' && COLLECTIONS.has(node.callee.name) && node.arguments.length === 0;
}

/** A `ReadonlyMap`/`ReadonlySet` annotation: a shared empty value nobody can fill. */
function isReadonlyTyped(id) {
  const type = id.typeAnnotation?.typeAnnotation;
  return type?.type === 'TSTypeReference' && type.typeName.type === 'Identifier' && /^Readonly(Map|Set)$/.test(type.typeName.name);
}

/** @type {import('eslint').Rule.RuleModule} */
export const processState = {
  meta: {
    type: 'problem',
    docs: { description: 'refuses module-level let and mutable static fields outside the listed caches' },
    messages: {
      moduleLet:
        "Module-level `let {{name}}` is process state: register a service or keep it in the holder or view that owns it (pure caches are listed in scripts/lint/processState.mjs).",
      moduleCollection:
        "Module-level `{{name}}` is a collection filled while the app runs: register a service or keep it in the holder or view that owns it (pure caches are listed in scripts/lint/processState.mjs).",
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
        const parent = node.parent;
        const atTop = parent.type === 'Program' || (parent.type === 'ExportNamedDeclaration' && parent.parent.type === 'Program');
        if (!atTop) return;
        for (const declarator of node.declarations) {
          if (node.kind === 'let') {
            for (const id of namesOf(declarator.id, [])) report(id, 'moduleLet', id.name);
          } else if (declarator.id.type === 'Identifier' && isNewCollection(declarator.init) && !isReadonlyTyped(declarator.id)) {
            report(declarator.id, 'moduleCollection', declarator.id.name);
          }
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
