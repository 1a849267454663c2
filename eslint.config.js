import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

/**
 * Import zones that run one way: `core` <- `ui` <- screens <- shell, and `models` <- screens. A
 * screen folder (`src/screens/<group>/<screen>/`) imports only its own files and the kits that
 * screens share; the shell's own files (start, layout, route table) may import every screen.
 * Imports are judged by the path they name, resolved from the importing file.
 */
const srcDir = path.join(import.meta.dirname, 'src');

/** What each layer of src/ may not import. */
const layers = {
  core: ['ui', 'models', 'screens'],
  ui: ['models', 'screens'],
  models: ['ui', 'screens'],
};

/** Folders of src/screens that screens share: kits, not screens of their own. */
const screenKits = ['shell/frame', 'desk/deskKit'];

/** The group whose own files (not its folders) may import every screen. */
const shellGroup = 'shell';

/** The path inside src/ ('core/page.ts'), or undefined for a path outside it. */
function inSrc(file) {
  const rel = path.relative(srcDir, file);
  return rel === '' || rel.startsWith('..') || path.isAbsolute(rel)
    ? undefined
    : rel.split(path.sep).join('/');
}

/** The screen folder of a path in src/screens ('desk/order'), or its group for a file of the group. */
function screenFolder(parts) {
  return parts.length >= 4 ? `${parts[1]}/${parts[2]}` : parts[1];
}

/** Why the import breaks a zone, or undefined when it keeps to them. */
function breach(importer, target) {
  const from = importer.split('/');
  const to = target.split('/');
  if (layers[from[0]]?.includes(to[0])) return { messageId: 'layer', data: { from: from[0], to: to[0] } };
  if (from[0] !== 'screens' || to[0] !== 'screens') return undefined;
  const own = screenFolder(from);
  const named = screenFolder(to);
  if (own === shellGroup || named === own || screenKits.includes(named)) return undefined;
  return {
    messageId: screenKits.includes(own) ? 'kit' : 'screen',
    data: { from: own, to: named, kits: screenKits.join(', ') },
  };
}

const importZones = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      layer: 'src/{{from}} does not import src/{{to}}: core <- ui <- screens <- shell, and models <- screens',
      screen:
        'the screen {{from}} does not import {{to}}: a screen imports only its own folder and the kits ({{kits}})',
      kit: 'the kit {{from}} does not import {{to}}: a kit imports only its own folder and the other kits',
    },
  },
  create(context) {
    const importer = inSrc(context.filename);
    if (importer === undefined) return {};
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = inSrc(path.resolve(path.dirname(context.filename), source.value));
      const found = target === undefined ? undefined : breach(importer, target);
      if (found) context.report({ node: source, ...found });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'reports', 'test-results', 'sim/container/dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The React Compiler's rules of the hooks plugin (its recommended set) over the app's code.
    files: ['src/**/*.{ts,tsx}'],
    rules: reactHooks.configs.flat['recommended-latest'].rules,
  },
  {
    // Tests may take an answer or a page global as `any` where they build or spoil one on purpose.
    files: ['**/*.test.{ts,tsx}', 'tests/e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Tests may reach across the zones.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { zones: { rules: { imports: importZones } } },
    rules: { 'zones/imports': 'error' },
  },
  {
    // Playwright fixtures call their own `use`, which is not a React hook.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
