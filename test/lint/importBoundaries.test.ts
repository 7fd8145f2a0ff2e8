// The layer rule of the lint configuration, run through ESLint on small in-memory files placed as if
// they lived in the layer folders.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Derived from this module's own location, two folders up from test/lint, so the probes land in
 * the same layers whatever directory the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * One instance serves every case, so the configuration loaded by the first lint is reused by the
 * later ones. `cwd` makes ESLint look for its configuration from the project root.
 */
const eslint = new ESLint({ cwd: root });

// The first lint loads the configuration and its plugins (typescript-eslint among them), which takes
// seconds on a busy machine: it is paid here, under a timeout of its own, so that no case's timeout
// measures it.
beforeAll(async () => {
  // The result is dropped: only the loading matters. The path lies in src/engine so that the lint
  // goes through the configuration for TypeScript sources; no such file has to exist on disk.
  await eslint.lintText('', { filePath: path.join(root, 'src/engine/probe.ts') });
}, 120_000);

/** The boundary problems ESLint reports for `code` placed at `file` (relative to the project root). */
async function problems(file: string, code: string): Promise<string[]> {
  // `lintText` lints the string it is given and uses `filePath` only to place it, which decides
  // the configuration and the layer that apply. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // The probes never use what they import, so other rules may well complain about them; filtering
  // by rule id keeps such messages out of the counts.
  return result!.messages.filter((m) => m.ruleId === 'boundaries/import-boundaries').map((m) => m.message);
}

/**
 * A tuple, because `it.each` spreads it into the arguments of the test and into the `%s` places of
 * its title, in this order.
 */
type Case = [file: string, code: string];

describe('layer imports', () => {
  // The same upward step is tried as an import, a named re-export, an `export *` and a dynamic
  // import, since each is a different syntax node the rule has to catch. For the server, `import
  // type` does not help towards the framework, nor towards a game's View folder.
  const refused: Case[] = [
    ['src/engine/core/probe.ts', "import { DI } from '../../framework/DI/DI';"],
    ['src/engine/probe.ts', "export { DI } from '../framework/DI/DI';"],
    ['src/engine/probe.ts', "export * from '../host/Zuvo/ZuvoAPI';"],
    ['src/engine/probe.ts', "void import('../framework/DI/DI');"],
    ['src/host/Zuvo/probe.ts', "import { BakedReel } from '../../slot-machine/Slots/Common/BakedReel';"],
    ['src/framework/probe.ts', "import { ZuvoAPI } from '../host/Zuvo/ZuvoAPI';"],
    ['src/slot-machine/probe.ts', "import { X } from '../games/Zuvo.Slot.HoldAndWin/API/X';"],
    ['src/games/Zuvo.Slot.Scaravel/probe.ts', "import { X } from '../Zuvo.Slot.Sugarquake/View/X';"],
    ['src/games/Zuvo.Slot.Sugarquake/probe.ts', "import { X } from '../Zuvo.Slot.Scaravel/View/X';"],
    ['src/games/Zuvo.Slot.HoldAndWin/probe.ts', "import { X } from '../Zuvo.Slot.Scaravel/Actions/X';"],
    ['server/probe.ts', "import { ZuvoAPI } from '../src/host/Zuvo/ZuvoAPI';"],
    ['server/probe.ts', "import { platform } from '../src/engine';"],
    ['server/probe.ts', "import type { DI } from '../src/framework/DI/DI';"],
    ['server/probe.ts', "import type { X } from '../src/games/Zuvo.Slot.HoldAndWin/API/X';"],
    ['server/games/probe.ts', "import { X } from '../../src/games/Zuvo.Slot.HoldAndWin/API/X';"],
    ['server/games/probe.ts', "import type { X } from '../../src/games/Zuvo.Slot.HoldAndWin/View/X';"],
    ['server/games/probe.ts', "import { ZuvoAPI } from '../../src/host/Zuvo/ZuvoAPI';"],
  ];
  it.each(refused)('refuses an upward import in %s: %s', async (file, code) => {
    // Exactly one: each probe holds a single offending statement, so a second message would mean
    // that it is reported twice.
    expect(await problems(file, code)).toHaveLength(1);
  });

  // Counterparts of the refused cases. Sugarquake may take from Scaravel's Actions but not from
  // its View, while HoldAndWin may not take even the Actions. Server games may import types from a
  // game's API folder, which the rest of the server may not. The last case shows that a package is
  // judged by its specifier, not by the imported name `ZuvoAPI`.
  const allowed: Case[] = [
    ['src/engine/core/probe.ts', "import { Vec2 } from './math';"],
    ['src/framework/probe.ts', "import { Node } from '../engine';"],
    ['src/host/Zuvo/probe.ts', "import { DI } from '../../framework/DI/DI';"],
    ['src/slot-machine/probe.ts', "import { ZuvoAPI } from '../host/Zuvo/ZuvoAPI';"],
    [
      'src/games/Zuvo.Slot.HoldAndWin/probe.ts',
      "import { BakedReel } from '../../slot-machine/Slots/Common/BakedReel';",
    ],
    ['src/games/Zuvo.Slot.Sugarquake/probe.ts', "import { X } from '../Zuvo.Slot.Scaravel/Actions/X';"],
    ['src/scenes/probe.ts', "import { BakedReel } from '../slot-machine/Slots/Common/BakedReel';"],
    ['server/probe.ts', "import type { IZuvoNativeAPI } from '../src/host/Zuvo/IZuvoNativeAPI';"],
    ['server/probe.ts', "import { type IZuvoNativeAPI } from '../src/host/Zuvo/IZuvoNativeAPI';"],
    ['server/probe.ts', "import { buildApp } from './app.js';"],
    ['server/games/probe.ts', "import type { X } from '../../src/games/Zuvo.Slot.Scaravel/API/X';"],
    ['server/games/probe.ts', "import type { R } from '../../src/host/Zuvo/Networking/ProtocolRecords';"],
    ['server/games/probe.ts', "import { PlayerBooks } from '../players';"],
    ['src/framework/probe.ts', "import { ZuvoAPI } from 'tsyringe';"],
  ];
  it.each(allowed)('allows in %s: %s', async (file, code) => {
    // Comparing with an empty list, rather than checking the length, prints the unexpected
    // messages when a case fails.
    expect(await problems(file, code)).toEqual([]);
  });

  it('names the layer, the target and the direction', async () => {
    const [message] = await problems(
      'src/engine/core/probe.ts',
      "import { DI } from '../../framework/DI/DI';",
    );
    // The message names the resolved target, not the specifier as written: from src/engine/core,
    // `../../framework/DI/DI` becomes `src/framework/DI/DI.ts`, relative to the root and with its
    // extension.
    expect(message).toMatch(/engine layer may not import "src\/framework\/DI\/DI\.ts"/);
  });

  it('asks the server for type-only imports of the host layer', async () => {
    const [message] = await problems(
      'server/probe.ts',
      "import { ZuvoAPI } from '../src/host/Zuvo/ZuvoAPI';",
    );
    expect(message).toMatch(/only types .*import type/);
  });
});

describe('modules only some files import', () => {
  // These limits come on top of the layer order: src/host may import the framework, yet not its
  // `DiContainer`, and even a neighbour in the same folder is refused. Tests and the web pages are
  // exempt.
  const cases: [file: string, code: string, refused: boolean][] = [
    ['src/framework/probe.ts', "import { demoScene } from '../scenes/demo';", true],
    ['src/host/probe.ts', "import { demoScene } from '../scenes/demo/demoScene';", true],
    ['web/probe.ts', "import { demoScene } from '../src/scenes/demo';", false],
    ['src/framework/probe.test.ts', "import { demoScene } from '../scenes/demo';", false],
    ['e2e/probe.e2e.ts', "import { DEMO_COLORS } from '../src/scenes/demo/demoAssets';", false],
    ['src/host/probe.ts', "import { bootstrap } from '../framework/DI/DiContainer';", true],
    ['src/framework/DI/probe.ts', "import { bootstrap } from './DiContainer';", true],
    ['web/probe.ts', "import { bootstrap } from '../src/framework/DI/DiContainer';", false],
    [
      'src/games/Zuvo.Slot.HoldAndWin/probe.ts',
      "import { bootstrap } from '../../framework/DI/DiContainer';",
      true,
    ],
    [
      'src/games/Zuvo.Slot.HoldAndWin/probe.test.ts',
      "import { bootstrap } from '../../framework/DI/DiContainer';",
      false,
    ],
  ];
  it.each(cases)('in %s, %s: refused %s', async (file, code, refused) => {
    expect(await problems(file, code)).toHaveLength(refused ? 1 : 0);
  });

  it('lets the composition root import what it registers from higher layers', async () => {
    // The exemption hangs on this exact path: the same import from src/framework/probe.ts is
    // refused above. The text below stands in for the file's content, which is not read.
    const file = 'src/framework/DI/DiContainer.ts';
    const code = "import { ZuvoAPI } from '../../host/Zuvo/ZuvoAPI';";
    expect(await problems(file, code)).toEqual([]);
  });
});

describe('engine entries', () => {
  // Code outside the engine goes through its entries: the index, `testing` or `browser`. A path
  // beneath an entry is refused even to a test, as with `testing/useHarness`. The `testing` entry
  // is for tests, `testing` folders and benchmarks, so ordinary engine code may not reach into it
  // either; `browser` is open to web and e2e but not to the framework.
  const cases: [file: string, code: string, refused: boolean][] = [
    ['src/host/probe.ts', "import { platform } from '../engine/core/platform';", true],
    ['src/host/probe.ts', "import { platform } from '../engine';", false],
    ['src/host/probe.ts', "import { platform } from '../engine/index';", false],
    ['web/probe.ts', "import { Label } from '../src/engine/ui';", true],
    ['src/framework/probe.ts', "import { useEngineHarness } from '../engine/testing';", true],
    ['src/engine/input/probe.ts', "import { createEngineHarness } from '../testing/harness';", true],
    ['src/framework/probe.test.ts', "import { useEngineHarness } from '../engine/testing';", false],
    ['src/framework/probe.test.ts', "import { useEngineHarness } from '../engine/testing/useHarness';", true],
    ['src/engine/input/probe.test.ts', "import { useEngineHarness } from '../testing';", false],
    ['src/slot-machine/testing/probe.ts', "import { flushPromises } from '../../engine/testing';", false],
    ['bench/probe.ts', "import { createEngineHarness } from '../src/engine/testing';", false],
    ['server/probe.test.ts', "import { flushPromises } from '../src/engine/testing';", false],
    ['server/probe.ts', "import { flushPromises } from '../src/engine/testing';", true],
    ['web/probe.ts', "import { bootBrowser } from '../src/engine/browser';", false],
    ['e2e/probe.e2e.ts', "import { worldToCanvas } from '../src/engine/browser';", false],
    ['src/framework/probe.ts', "import { bootBrowser } from '../engine/browser';", true],
    ['web/probe.ts', "import { SceneRenderer } from '../src/engine/browser/renderer/SceneRenderer';", true],
  ];
  it.each(cases)('in %s, %s: refused %s', async (file, code, refused) => {
    // A probe that breaks two limits still yields one message: server/probe.ts importing
    // `engine/testing` crosses the layers and also uses a test entry from ordinary code.
    expect(await problems(file, code)).toHaveLength(refused ? 1 : 0);
  });
});
