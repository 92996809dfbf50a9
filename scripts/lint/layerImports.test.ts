/**
 * The lint step refuses imports against the layers and package roots that pull in a whole
 * library, and process state outside the registry. ESLint runs once, in its own Node process, on in-memory files at the paths given.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Expected for an import that climbs the layers, enters the data layer from the kit, or breaks the
 * order, refusals or public file rule between feature areas. Type imports, re-exports and late
 * import() calls count as well.
 */
const LAYERS = 'layers/imports';
/**
 * Expected for value imports from the root of the icon package or of date-fns, and from the date
 * locale index. The rows let a type from the icon root pass, and so do paths that name a single
 * module.
 */
const ROOTS = '@typescript-eslint/no-restricted-imports';
/**
 * Expected for state that lives as long as the process: a module-level let, a mutable static
 * field, or an empty Set, Map or WeakMap held by a module. Listed caches, test files, locals
 * inside functions, readonly statics, a set built with its values and an empty map typed as
 * read-only all pass.
 */
const STATE = 'layers/process-state';
/**
 * Expected when a feature reaches for the overlay scope, its hook, openFullPage, or the scope held
 * by the openers. The kit and feature tests may use the scope, and a feature may use the bound
 * openers.
 */
const OPEN = 'layers/one-way-open';

/**
 * The path decides which rules apply, and the file need not exist. Expected holds one rule id for
 * each message, in the order ESLint gives them, and an empty list means the code passes. For
 * example, src/widgets/Probe.tsx importing ../data/remote/GroupsRemote resolves to the data layer.
 * That layer is below the kit, so rank alone would allow it, but the kit's refuses list names data
 * and the result is one layers/imports. Habits importing profile fails through AREA_REFUSALS
 * although profile comes earlier, while mood, which has no refusals, may do the same.
 */
const cases: ReadonlyArray<[name: string, file: string, code: string, expected: readonly string[]]> = [
  ['server access inside the kit', 'src/widgets/Probe.tsx', "import { GroupsRemote } from '../data/remote/GroupsRemote';", [LAYERS]],
  ['a local store inside the theme', 'src/theme/Probe.ts', "import { ProfileStore } from '../data/local/ProfileStore';", [LAYERS]],
  ['a feature inside server access', 'src/data/remote/Probe.ts', "import { x } from '../../features/chats/x';", [LAYERS]],
  ['a feature inside a record', 'src/data/models/Probe.ts', "export { x } from '../../features/chats';", [LAYERS]],
  ['a holder inside the data home', 'src/data/records/Probe.ts', "import { HabitsCubit } from '../../features/habits';", [LAYERS]],
  ['the profile holder inside the wallet, as a type', 'src/data/wallet/Probe.ts', "import type { ProfileCubit } from '../../features/profile';", [LAYERS]],
  ['the data home inside the kit', 'src/widgets/Probe.tsx', "import { OwnRecordsStore } from '../data/records/OwnRecordsStore';", [LAYERS]],
  ['the data home inside a holder', 'src/features/habits/cubit/Probe.ts', "import { HabitsRepository } from '../../../data/records/HabitsRepository';", []],
  ['the profile holder inside the habits area', 'src/features/habits/cubit/Probe.ts', "import type { ProfileCubit } from '../../profile';", [LAYERS]],
  ['a profile part inside a goals test', 'src/features/goals/presentation/Probe.test.tsx', "import { x } from '../../profile/presentation';", [LAYERS]],
  ['the profile holder inside the tasks area', 'src/features/tasks/presentation/Probe.tsx', "import { ProfileCubit } from '../../profile';", [LAYERS]],
  ['the profile holder inside an area that follows it', 'src/features/mood/cubit/Probe.ts', "import { ProfileCubit } from '../../profile';", []],
  ['a rule inside a service', 'src/services/prefs/Probe.ts', "import { x } from '../../core/date/tvlDayKeys';", [LAYERS]],
  ['a service inside lib', 'src/lib/Probe.ts', "import { x } from '../services/storage/StorageDataService';", [LAYERS]],
  ['the kit inside a rule, loaded late', 'src/core/Probe.ts', "export const load = () => import('../widgets/TvlIcon');", [LAYERS]],
  ['another feature\'s insides', 'src/features/home/cubit/Probe.ts', "import { x } from '../../chats/cubit/ChatsCubit';", [LAYERS]],
  ['an earlier area\'s public file', 'src/features/home/cubit/Probe.ts', "import { x } from '../../chats';", []],
  ['a later area\'s public file', 'src/features/habits/cubit/Probe.ts', "import { x } from '../../groups';", [LAYERS]],
  ['a later area\'s public file in a test', 'src/features/tasks/presentation/Probe.test.tsx', "import type { x } from '../../goals';", [LAYERS]],
  ['a later part of an area using the rest of its area', 'src/features/profile/presentation/widgets/Probe.tsx', "import { a } from '../../domain/lvlTierOf';\nimport { b } from '../../../avatar';", []],
  ['an area using its own later part', 'src/features/profile/cubit/Probe.ts', "import { x } from '../presentation/widgets/LvlBadge';", [LAYERS]],
  ['an area\'s page table and chunk list naming its later parts', 'src/features/community/pages.tsx', "import type { a } from './events/EventsMapPage';\nexport { b } from './presentation/page';", []],
  ['an area\'s chunk list naming another area\'s insides', 'src/features/community/pageChunk.ts', "export { x } from '../settings/presentation/SettingsPage';", [LAYERS]],
  ['a page table below an area\'s root', 'src/features/community/presentation/pages.tsx', "import { x } from '../events/EventsMapPage';", [LAYERS]],
  ['a later area using a part\'s insides', 'src/features/gallery/Probe.tsx', "import { x } from '../profile/presentation/widgets/LvlBadge';", [LAYERS]],
  ['a later area using a part\'s public file', 'src/features/gallery/Probe.tsx', "import { x } from '../profile/presentation';", []],
  ['an area with no place in the order', 'src/features/newArea/Probe.ts', "import { x } from '../chats';", [LAYERS]],
  ['the app inside a feature', 'src/features/home/presentation/Probe.tsx', "import { x } from '../../../app/onDemandPages';", [LAYERS]],
  ['the same feature\'s insides', 'src/features/home/presentation/Probe.tsx', "import { x } from '../cubit/HomeCubit';", []],
  ['a service, a rule and a record inside the kit', 'src/widgets/Probe.tsx', "import { a } from '../services/haptics/TvlHaptics';\nimport { b } from '../core/date/tvlDayKeys';\nimport { c } from '../data/models/Habit';", []],
  ['a route class inside a feature', 'src/features/home/presentation/Probe.tsx', "import { ChatRoute } from '../../../routes/chatRoutes';", []],
  ['the navigator hook inside a feature', 'src/features/home/presentation/Probe.tsx', "import { useRouteNavigator } from '../../../routes/routerContext';", []],
  ['the router itself inside a feature', 'src/features/home/presentation/Probe.tsx', "import { AppRouter } from '../../../app/router/AppRouter';", [LAYERS]],
  ['the app inside a feature\'s test', 'src/features/home/presentation/Probe.test.tsx', "import { x } from '../../../app/shell/MainShellPage';", [LAYERS]],
  ['a feature inside the routes', 'src/routes/Probe.ts', "import type { x } from '../features/chats/x';", [LAYERS]],
  ['the kit and a record inside the routes', 'src/routes/Probe.ts', "import type { a } from '../widgets/overlay/tvlAnchorRect';\nimport type { b } from '../data/models/Group';", []],
  ['the router inside the routes', 'src/routes/Probe.ts', "import type { AppRouter } from '../app/router/AppRouter';", [LAYERS]],
  ['server access inside the app', 'src/app/Probe.ts', "import { x } from '../data/remote/GroupsRemote';", []],
  ['a test helper in production code', 'src/data/remote/Probe.ts', "import { x } from '../../../test/backend';", [LAYERS]],
  ['a test helper in a test', 'src/data/remote/Probe.test.ts', "import { x } from '../../../test/backend';", []],
  ['a folder in no layer', 'src/stuff/Probe.ts', "import { x } from '../lib/log';", [LAYERS]],
  ['the icon package root', 'src/widgets/Probe.tsx', "import { WarningCircle } from 'phosphor-react-native';", [ROOTS]],
  ['a type from the icon package root', 'src/widgets/Probe.tsx', "import type { Icon } from 'phosphor-react-native';", []],
  ['one icon by its module', 'src/widgets/Probe.tsx', "export { XIcon } from 'phosphor-react-native/src/icons/X';", []],
  ['the date locale index', 'src/core/Probe.ts', "import { ru } from 'date-fns/locale';", [ROOTS]],
  ['the date library root', 'src/core/Probe.ts', "import { format } from 'date-fns';", [ROOTS]],
  ['a module-level let outside the cache list', 'src/features/home/presentation/Probe.tsx', 'export let open = false;\nexport const toggle = () => (open = !open);', [STATE]],
  ['a module-level let in a file named like a listed cache, under another name', 'src/theme/MyThemeData.ts', 'export let shared = 0;\nexport const bump = () => ++shared;', [STATE]],
  ['a listed cache', 'src/theme/MyThemeData.ts', 'let light: object | null = null;\nexport const theme = () => (light ??= {});', []],
  ['a let inside a function', 'src/features/home/presentation/Probe.tsx', 'export function f() {\n  let n = 0;\n  n += 1;\n  return n;\n}', []],
  ['a mutable static field', 'src/data/remote/Probe.ts', 'export class Probe {\n  static pending = new Set<string>();\n}', [STATE]],
  ['a readonly static field and an instance field', 'src/data/remote/Probe.ts', 'export class Probe {\n  static readonly kind = 1;\n  pending = new Set<string>();\n}', []],
  ['a module-level let in a test', 'src/features/home/Probe.test.ts', 'let calls = 0;\nexport const count = () => ++calls;', []],
  ['a module-level empty set filled while the app runs', 'src/features/groups/presentation/Probe.tsx', 'const asked = new Set<string>();\nexport const ask = (k: string) => asked.add(k);', [STATE]],
  ['a module-level weak map outside the lists', 'src/features/chats/cubit/Probe.ts', 'const byService = new WeakMap<object, number>();\nexport const note = (s: object) => byService.set(s, 1);', [STATE]],
  ['an exported empty map behind a type assertion', 'src/data/remote/Probe.ts', 'export const seen = new Map() as Map<string, number>;', [STATE]],
  ['a table of constants and a shared read-only empty value', 'src/core/Probe.ts', "export const KINDS = new Set(['a', 'b']);\nexport const NONE: ReadonlyMap<string, never> = new Map();", []],
  ['a listed cache map', 'src/resources/pluralCategory.ts', 'const cache = new Map<string, number>();\nexport const size = () => cache.size;', []],
  ['a map inside a function', 'src/features/home/presentation/Probe.tsx', 'export function f() {\n  const m = new Map<string, number>();\n  return m;\n}', []],
  ['a date locale and function by name', 'src/core/Probe.ts', "import { ru } from 'date-fns/locale/ru';\nimport { format } from 'date-fns/format';", []],
  ['the overlay scope in a feature', 'src/features/chats/presentation/Probe.tsx', "import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';\nexport type S = TvlOverlayScope;", [OPEN]],
  ['the scope hook in a feature', 'src/features/chats/presentation/Probe.tsx', "import { useTvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';\nexport const use = useTvlOverlayScope;", [OPEN]],
  ['an address-less page in a feature', 'src/features/groups/presentation/Probe.tsx', "import { openFullPage } from '../../../routes/openFullPage';\nexport const open = openFullPage;", [OPEN]],
  ['the openers\' scope passed on in a feature', 'src/features/skills/presentation/Probe.ts', 'export const pass = (overlay: { scope: unknown }, f: (s: unknown) => void) => f(overlay.scope);', [OPEN]],
  ['the bound openers in a feature', 'src/features/skills/presentation/Probe.tsx', "import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';\nexport const use = useTvlOverlay;", []],
  ['the overlay scope inside the kit', 'src/widgets/overlay/Probe.ts', "import type { TvlOverlayScope } from './TvlOverlayScope';\nexport type S = TvlOverlayScope;", []],
  ['the overlay scope in a feature test', 'src/features/chats/presentation/Probe.test.tsx', "import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';\nexport type S = TvlOverlayScope;", []],
];

/**
 * This text is run by node -e as CommonJS, so the awaits sit inside an async function. With -e
 * there is no script path, which puts the cases at process.argv[1]. Unused variable messages are
 * dropped because the probes import names they never use. A message without a rule id, such as a
 * parse error, is kept as its text, so a broken probe fails its row instead of passing as clean.
 * The text is a template literal here: a backtick or a dollar sign with a brace inside it would
 * need escaping.
 */
const runner = `
const { ESLint } = require('eslint');
const path = require('node:path');
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const [file, code] of JSON.parse(process.argv[1])) {
    const [result] = await eslint.lintText(code, { filePath: path.join(process.cwd(), file) });
    out.push(result.messages.filter((m) => m.ruleId !== '@typescript-eslint/no-unused-vars').map((m) => m.ruleId ?? m.message));
  }
  process.stdout.write(JSON.stringify(out));
})().catch((e) => { console.error(e); process.exit(1); });
`;

/**
 * Returns one list of rule ids per case, in the order of the cases, which lets the tests find
 * their result by index alone.
 */
function lintAll(): string[][] {
  // Only path and code go over; names and expectations stay here. The added newline ends each
  // probe as a normal source file ends. The whole table travels as one command line argument, so
  // its size is bound by what the system allows for an argument.
  const input = JSON.stringify(cases.map(([, file, code]) => [file, `${code}\n`]));
  // The call blocks until the child ends and throws if it exits with an error, as the runner does
  // when ESLint itself fails. The working directory must be the project root: the runner takes it
  // as ESLint's cwd and joins the probe paths to it, and layerImports reads a file's layer from
  // its path relative to that folder.
  const output = execFileSync(process.execPath, ['-e', runner, input], {
    cwd: path.resolve(__dirname, '../..'),
    encoding: 'utf8',
  });
  // The child's standard output has to be this JSON and nothing else, so a stray console.log in
  // the runner would break the parse. Errors go to standard error.
  return JSON.parse(output) as string[][];
}

describe('lint of imports, process state and the ways to open things', () => {
  // Filled before the first test runs. It is still empty while the table below is being built, so
  // results may be read only inside a test body.
  let found: string[][] = [];
  // One run serves all the rows, which saves starting Node and loading the ESLint config for each
  // case. If it throws, every row fails with that error rather than with a mismatch of its own.
  beforeAll(() => {
    found = lintAll();
  });

  // The code is left out of the row, and the case's index is added as a fourth value to look up
  // its result. The title uses the first three: name, path and expected rules.
  it.each(cases.map(([name, file, , expected], i) => [name, file, expected, i] as const))(
    '%s (%s) gives %j',
    (_name, _file, expected, i) => {
      // The comparison is exact in count and order. A probe with two refused imports would need
      // the rule id twice, and an unexpected message from any other rule fails the row too, so
      // probes must be clean under the whole lint config apart from unused variables.
      expect(found[i]).toEqual(expected);
    },
  );
});
