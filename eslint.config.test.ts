/**
 * The import zones of the lint config: each kind of breach fails lint, and the imports the layout
 * allows pass. Snippets are linted as if they stood at the given paths.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is this file's folder, so the config lookup and the relative paths in the
 * tables start there, wherever the run was launched.
 */
const eslint = new ESLint({ cwd: import.meta.dirname });

/**
 * A bare import binds no name, so nothing is left unused. The trailing newline lets snippets be
 * joined, as the row with ui, models and core does with three.
 */
const imports = (spec: string) => `import '${spec}';\n`;
/**
 * The second line uses A, so the import does not stand unused. A type import vanishes at compile
 * time, yet its row still expects a breach.
 */
const importsType = (spec: string) => `import type { A } from '${spec}';\nexport type B = A;\n`;
const reexports = (spec: string) => `export * from '${spec}';\n`;
/**
 * A dynamic import is an expression, not a declaration, so the rule has to catch it separately.
 * From the pay folder, '../hadMenu/OrderedDishesScreen' is a sibling screen and gives 'screen'.
 */
const loads = (spec: string) => `export const load = () => import('${spec}');\n`;

/** The zone a file at `file` holding `code` breaks ('layer', 'screen', 'kit'), or null. */
async function breach(file: string, code: string): Promise<string | null> {
  // The text comes from memory, not from the path. The path still selects the config that applies
  // and is where the relative specifier is counted from.
  const [result] = await eslint.lintText(code, { filePath: file });
  const messages = result?.messages ?? [];
  // After a syntax error ESLint reports a fatal message and runs no rules, so a malformed snippet
  // would otherwise pass the rows that expect null.
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  const zones = messages.filter((m) => m.ruleId === 'zones/imports');
  // With at most one zone report per snippet, the first message is the whole answer; a second one
  // fails the test instead of being dropped.
  expect(zones.length).toBeLessThanOrEqual(1);
  return zones[0]?.messageId ?? null;
}

describe('import zones', () => {
  // Each row holds a title, a path, the code and the expected zone. In the first,
  // '../../ui/feedback' seen from src/core/net is src/ui/feedback, hence 'layer'. The same import
  // from requestApi.test.ts expects null, so there the file name alone lifts the ban.
  it.each<[string, string, string, string | null]>([
    // core draws nothing and knows no model or screen
    ['core → ui', 'src/core/net/requestApi.ts', imports('../../ui/feedback'), 'layer'],
    ['core → models', 'src/core/page.ts', imports('../models'), 'layer'],
    [
      'core → screens, a type only',
      'src/core/hooks/useVisit.ts',
      importsType('../../screens/shell/routeTable'),
      'layer',
    ],
    ['core → core', 'src/core/page.ts', imports('./session'), null],
    ['core → a package', 'src/core/page.ts', imports('react'), null],
    // ui builds on core alone
    ['ui → models', 'src/ui/ReprintPopup.tsx', imports('../models/reprint'), 'layer'],
    ['ui → screens', 'src/ui/Popup.tsx', imports('../screens/shell/frame/MainFrame'), 'layer'],
    ['ui → core', 'src/ui/cardMode.ts', imports('../core/session'), null],
    // models build on core alone
    ['models → ui', 'src/models/pageOrder.ts', imports('../ui/feedback'), 'layer'],
    ['models → screens', 'src/models/pageOrder.ts', reexports('../screens/desk/order/orderLogic'), 'layer'],
    ['models → core', 'src/models/pageOrder.ts', imports('../core/store/model'), null],
    // a screen imports its own folder and the kits, no other screen and not the shell
    [
      'screen → a sibling screen',
      'src/screens/desk/order/OrderListScreen.tsx',
      imports('../takeOut/useTakeout'),
      'screen',
    ],
    [
      'screen part → a screen of another group',
      'src/screens/desk/order/parts/Row.tsx',
      reexports('../../../dinein/pay/payKind'),
      'screen',
    ],
    [
      'screen → a screen loaded on demand',
      'src/screens/dinein/pay/CheckoutScreen.tsx',
      loads('../hadMenu/OrderedDishesScreen'),
      'screen',
    ],
    [
      'screen → the shell',
      'src/screens/dinein/pay/CheckoutScreen.tsx',
      imports('../../shell/navTargets'),
      'screen',
    ],
    [
      'screen → the desk kit',
      'src/screens/desk/order/OrderListScreen.tsx',
      imports('../deskKit/parts/DeskPopups'),
      null,
    ],
    [
      'screen → a screen folder that is no kit',
      'src/screens/desk/takeOut/takeoutDesk.tsx',
      imports('../notice/noticeLogic'),
      'screen',
    ],
    [
      'screen → the frame',
      'src/screens/dinein/tableMap/TableMapScreen.tsx',
      imports('../../shell/frame/MainFrame'),
      null,
    ],
    [
      'screen part → its own screen',
      'src/screens/dinein/pay/parts/PayPopup.tsx',
      imports('../payKind'),
      null,
    ],
    [
      'screen → ui, models and core',
      'src/screens/dinein/pay/CheckoutScreen.tsx',
      imports('../../../ui/Popup') + imports('../../../models') + imports('../../../core/page'),
      null,
    ],
    // a kit imports no screen
    ['kit → a screen', 'src/screens/desk/deskKit/useOrderDesk.ts', imports('../order/orderLogic'), 'kit'],
    [
      'the frame → a screen',
      'src/screens/shell/frame/MainFrame.tsx',
      imports('../../desk/order/OrderListScreen'),
      'kit',
    ],
    ['the frame → the shell', 'src/screens/shell/frame/MainFrame.tsx', imports('../routes'), 'kit'],
    [
      'kit → kit',
      'src/screens/desk/deskKit/parts/DeskPopups.tsx',
      imports('../../../shell/frame/MainFrame'),
      null,
    ],
    // the shell's own files may import every screen
    ['shell → a screen', 'src/screens/shell/routeTable.ts', loads('../dinein/pay/CheckoutScreen'), null],
    ['shell → the frame', 'src/screens/shell/AppLayout.tsx', imports('./frame/MainFrame'), null],
    // tests may reach across
    ['a core test → ui', 'src/core/net/requestApi.test.ts', imports('../../ui/feedback'), null],
    [
      'a screen test → another screen',
      'src/screens/desk/order/OrderListScreen.test.tsx',
      imports('../takeOut/useTakeout'),
      null,
    ],
  ])('%s', async (_, file, code, zone) => {
    expect(await breach(file, code)).toBe(zone);
  });
});

/** The rules of React's and TypeScript's that a file at `file` holding `code` breaks. */
async function broken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  const messages = result?.messages ?? [];
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  // Zone breaches have their own table and are dropped here. Other reports stay, in order and with
  // repeats, so a row's list must match completely and an empty one allows no further report.
  return messages.map((m) => m.ruleId ?? '').filter((rule) => rule !== 'zones/imports');
}

/**
 * Changing a ref causes no new render, so a value read from it while rendering can be out of date
 * on screen.
 */
const refInRender = `import { useRef } from 'react';
export function Box() {
  const seen = useRef(0);
  return <p>{seen.current}</p>;
}
`;
/**
 * When open turns from false to true, the hook first returns false, and only the effect's update
 * brings a second render with true.
 */
const stateInEffect = `import { useEffect, useState } from 'react';
export function useShown(open: boolean) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    setShown(open);
  }, [open]);
  return shown;
}
`;
/**
 * Four rows lint this same text, so the path alone decides: src/core/net/read.ts is reported and
 * src/core/net/read.test.ts is not.
 */
const explicitAny = 'export const read = (value: any) => value;\n';

describe("React's rules and typed code", () => {
  it.each<[string, string, string, string[]]>([
    ['a ref read in render', 'src/ui/Box.tsx', refInRender, ['react-hooks/refs']],
    [
      'state set in an effect instead of derived',
      'src/screens/dinein/tableMap/useShown.ts',
      stateInEffect,
      ['react-hooks/set-state-in-effect'],
    ],
    ['any in the app', 'src/core/net/read.ts', explicitAny, ['@typescript-eslint/no-explicit-any']],
    ['any in the stand-in', 'sim/backend/route.ts', explicitAny, ['@typescript-eslint/no-explicit-any']],
    ['any in a component test', 'src/core/net/read.test.ts', explicitAny, []],
    ['any in a browser test', 'tests/e2e/table-map.spec.ts', explicitAny, []],
  ])('%s', async (_, file, code, rules) => {
    expect(await broken(file, code)).toEqual(rules);
  });
});
