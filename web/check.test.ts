/*
 * Runs the device check script in simulated web views and compares what it logs and what it tells
 * the host. The script is read as text and executed in a new vm context per run, from which chosen
 * globals, prototype members or syntax have been taken away first. A table pairs each label with
 * the loss that should produce it, and further cases cover WebGL variants, broken bridges and
 * errors. A last test parses the same text with the TypeScript compiler and rejects syntax newer
 * than ES5.
 */
import { readFileSync } from 'node:fs';
import vm from 'node:vm';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SOURCE = readFileSync(new URL('./check.js', import.meta.url), 'utf8');
const AGENT = 'Mozilla/5.0 (Linux; Android 7.0; Test Web View) Chrome/55.0';

/**
 * How the fake canvas behaves: 'no context' keeps the interface but getContext gives null, while
 * 'no interface' leaves out WebGLRenderingContext itself.
 */
type WebGL = 'standard' | 'experimental only' | 'no context' | 'no interface' | 'throws';

interface WebView {
  /** Globals and members the web view lacks, as deletable expressions ("String.prototype.padStart"). */
  without?: string[];
  /** Syntax the web view cannot compile: snippets matching one of these fail with a syntax error. */
  cannotCompile?: RegExp[];
  webgl?: WebGL;
  /** The host's bridge; `undefined` leaves it off the page. */
  bridge?: unknown;
  navigator?: unknown;
}

/**
 * What one run left behind: values given to the bridge, and lines written to console.log and
 * console.error, in order. Comparing the whole record also proves that nothing extra was written.
 */
interface CheckRun {
  reported: unknown[];
  log: string[];
  error: string[];
}

/** Runs the check page's script in a fresh script context standing in for a web view, then its load. */
function runCheck(webView: WebView = {}): CheckRun {
  const run: CheckRun = { reported: [], log: [], error: [] };
  const onLoad: (() => void)[] = [];
  const webgl = webView.webgl ?? 'standard';
  // These become the globals of the context. navigator and bridge are looked up with 'in' rather
  // than '??', so that a test can pass undefined to mean absent instead of getting the default.
  const page: Record<string, unknown> = {
    console: { log: (line: string) => run.log.push(line), error: (line: string) => run.error.push(line) },
    navigator: 'navigator' in webView ? webView.navigator : { userAgent: AGENT },
    document: {
      createElement: () => ({
        getContext(name: string) {
          if (webgl === 'throws') throw new Error('GPU process gone');
          if (webgl === 'standard' && name === 'webgl') return {};
          if (webgl === 'experimental only' && name === 'experimental-webgl') return {};
          return null;
        },
      }),
    },
    // A vm context brings the language's built-ins only, so web interfaces such as this one, fetch
    // and requestAnimationFrame have to be supplied.
    AbortController: function AbortController() {},
    fetch: () => undefined,
    requestAnimationFrame: () => 0,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
    bridge: 'bridge' in webView ? webView.bridge : { onCheckResult: (r: unknown) => run.reported.push(r) },
  };
  if (webgl !== 'no interface') page.WebGLRenderingContext = function WebGLRenderingContext() {};
  const context = vm.createContext(page);
  // Built-ins such as Promise exist only once the context does, so removal comes after
  // createContext, and before the script runs. The expressions run in the given order.
  for (const expr of webView.without ?? []) vm.runInContext(`delete ${expr}`, context);
  if (webView.cannotCompile) {
    const patterns = webView.cannotCompile;
    // The context's own Function, fetched before it is replaced below, so that snippets matching
    // no pattern are still really compiled.
    const compile = vm.runInContext('Function', context) as FunctionConstructor;
    context.Function = function (...args: string[]) {
      // The Function constructor takes its body as the last argument, after any parameter names.
      const body = args[args.length - 1] ?? '';
      if (patterns.some((p) => p.test(body))) throw new SyntaxError('Unexpected token');
      return compile(...args);
    };
  }
  vm.runInContext(SOURCE, context);
  // The script must only register its check while loading; a second listener would report twice.
  expect(onLoad).toHaveLength(1);
  // The check is synchronous, so the record is complete when this call returns.
  onLoad[0]!();
  return run;
}

/**
 * Rows follow the order of the script's own table, with Promise left out because removing it takes
 * two labels away. A test below relies on both facts when it slices at 11. Each syntax pattern
 * matches the snippet of its own label and no other.
 */
const ROWS: [string, WebView][] = [
  ['globalThis (Chrome 71)', { without: ['globalThis'] }],
  ['AbortController (Chrome 66)', { without: ['AbortController'] }],
  ['Promise.prototype.finally (Chrome 63)', { without: ['Promise.prototype.finally'] }],
  ['String.prototype.padStart (Chrome 57)', { without: ['String.prototype.padStart'] }],
  ['Array.prototype.includes (Chrome 47)', { without: ['Array.prototype.includes'] }],
  ['String.prototype.includes (Chrome 41)', { without: ['String.prototype.includes'] }],
  ['Array.from (Chrome 45)', { without: ['Array.from'] }],
  ['Object.assign (Chrome 45)', { without: ['Object.assign'] }],
  ['Object.setPrototypeOf (Chrome 34)', { without: ['Object.setPrototypeOf'] }],
  ['Math.trunc (Chrome 38)', { without: ['Math.trunc'] }],
  ['Number.isInteger and Number.EPSILON (Chrome 34)', { without: ['Number.isInteger'] }],
  ['Map, Set and WeakMap (Chrome 38)', { without: ['WeakMap'] }],
  ['Symbol.iterator (Chrome 38)', { without: ['Symbol'] }],
  ['Proxy and Reflect (Chrome 49)', { without: ['Reflect'] }],
  ['fetch (Chrome 42)', { without: ['fetch'] }],
  ['requestAnimationFrame', { without: ['requestAnimationFrame'] }],
  ['class (Chrome 49)', { cannotCompile: [/\bclass\b/] }],
  ['let and const (Chrome 49)', { cannotCompile: [/\blet\b/] }],
  ['arrow functions (Chrome 45)', { cannotCompile: [/=>/] }],
  ['rest parameters and spread (Chrome 47)', { cannotCompile: [/\.\.\./] }],
  ['template literals (Chrome 41)', { cannotCompile: [/`/] }],
];

/**
 * Builds the expected line: failed('WebGL', 'fetch (Chrome 42)') gives 'slot check failed,
 * missing: WebGL, fetch (Chrome 42) | ' and the agent.
 */
const failed = (...missing: string[]) => `slot check failed, missing: ${missing.join(', ')} | ${AGENT}`;

describe('device check', () => {
  it('a web view with everything passes: one console line, true to the host', () => {
    expect(runCheck()).toEqual({ reported: [true], log: [`slot check passed | ${AGENT}`], error: [] });
  });

  it.each(ROWS)('a web view without %s fails with that label alone', (label, webView) => {
    expect(runCheck(webView)).toEqual({ reported: [false], log: [failed(label)], error: [] });
  });

  it('promises missing takes their handler for success and failure with them', () => {
    expect(runCheck({ without: ['Promise'] }).log).toEqual([
      failed('Promise.prototype.finally (Chrome 63)', 'Promise (Chrome 33)'),
    ]);
  });

  it('lists the missing labels in table order, whatever order they went missing in', () => {
    // Removed in the opposite order to the table, so a list that followed the removals would fail.
    const run = runCheck({ without: ['String.prototype.padStart', 'AbortController'] });
    expect(run).toMatchObject({
      reported: [false],
      log: [failed('AbortController (Chrome 66)', 'String.prototype.padStart (Chrome 57)')],
    });
  });

  it.each<[WebGL, boolean]>([
    ['standard', true],
    ['experimental only', true],
    ['no context', false],
    ['no interface', false],
    ['throws', false],
  ])('graphics with WebGL %s: passes %s, and a failure is named first', (webgl, passes) => {
    // fetch is removed as well, so that a WebGL failure has another label to come before; the
    // second run, with fetch present, shows the effect of graphics alone.
    const run = runCheck({ webgl, without: ['fetch'] });
    expect(run.log).toEqual([passes ? failed('fetch (Chrome 42)') : failed('WebGL', 'fetch (Chrome 42)')]);
    expect(runCheck({ webgl }).reported).toEqual([passes]);
  });

  it('runs and reports on a web view that has none of what it tests', () => {
    // Promise is added at the end because 'delete Promise.prototype.finally' would throw once
    // Promise itself was gone. The pattern /./ matches every snippet, so no syntax compiles.
    const run = runCheck({
      webgl: 'no interface',
      without: ROWS.flatMap(([, v]) => v.without ?? []).concat('Promise', 'Map', 'Set', 'Proxy'),
      cannotCompile: [/./],
    });
    expect(run.reported).toEqual([false]);
    // The first 11 rows end with Number.isInteger; the Promise label is put back after them, where
    // the script's table has it, and the rows from Map on follow.
    expect(run.log).toEqual([
      failed(
        'WebGL',
        ...ROWS.slice(0, 11).map(([label]) => label),
        'Promise (Chrome 33)',
        ...ROWS.slice(11).map(([label]) => label),
      ),
    ]);
  });

  it.each<[string, unknown]>([
    ['no bridge', undefined],
    ['a bridge without onCheckResult', {}],
    ['a bridge whose onCheckResult is no function', { onCheckResult: true }],
  ])('with %s the check still writes its line and says it could not report', (_, bridge) => {
    const run = runCheck({ bridge });
    expect(run.log).toEqual([`slot check passed | ${AGENT}`]);
    expect(run.error).toEqual(['slot check: the host bridge has no onCheckResult to report true to']);
  });

  it('an error in the checks writes the error line instead and reports false', () => {
    // The verdict line reads the user agent after the checks have passed, so this also covers a
    // true result being turned back to false.
    const run = runCheck({ navigator: undefined });
    expect(run.reported).toEqual([false]);
    expect(run.log).toHaveLength(1);
    // Only the error type is compared, as the rest of the message is the engine's own wording.
    expect(run.log[0]).toMatch(/^slot check error: TypeError: /);
  });
});

describe('device check script', () => {
  // The check has to run on web views older than every feature it tests, syntax included.
  it('is plain ES5', () => {
    // Parsed as the latest language version so that newer syntax becomes recognisable nodes. The
    // fourth argument sets parent links, which getStart() needs to find its source file.
    const file = ts.createSourceFile('check.js', SOURCE, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
    const found: string[] = [];
    // Line numbers from the compiler start at 0, hence the added 1.
    const note = (node: ts.Node, what: string) =>
      found.push(`${what} at line ${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`);
    // Walks the whole tree, children included. The feature snippets in the script are string
    // literals to the parser, so the classes and arrows inside them are not reported.
    const visit = (node: ts.Node): void => {
      if (ts.isArrowFunction(node)) note(node, 'arrow function');
      if (ts.isClassLike(node)) note(node, 'class');
      // The flag sits on the declaration list, not on the single variables, and is unset for var.
      if (ts.isVariableDeclarationList(node) && node.flags & ts.NodeFlags.BlockScoped)
        note(node, 'let/const');
      // Two node kinds: templates with substitutions and those without.
      if (ts.isTemplateExpression(node) || ts.isNoSubstitutionTemplateLiteral(node)) note(node, 'template');
      if (ts.isSpreadElement(node) || ts.isSpreadAssignment(node)) note(node, 'spread');
      if (ts.isParameter(node) && (node.dotDotDotToken || node.initializer)) note(node, 'rest/default');
      if (ts.isObjectBindingPattern(node) || ts.isArrayBindingPattern(node)) note(node, 'destructuring');
      if (ts.isShorthandPropertyAssignment(node)) note(node, 'shorthand property');
      if (ts.isComputedPropertyName(node)) note(node, 'computed name');
      if (ts.isMethodDeclaration(node)) note(node, 'method shorthand');
      if (ts.isForOfStatement(node)) note(node, 'for-of');
      if (ts.isAwaitExpression(node) || ts.isYieldExpression(node)) note(node, 'await/yield');
      // Modifiers may only be asked of node kinds that can carry them, so the guard comes first.
      if (
        ts.canHaveModifiers(node) &&
        ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.AsyncKeyword)
      )
        note(node, 'async');
      if (ts.isPropertyAccessExpression(node) && node.questionDotToken) note(node, 'optional chaining');
      if (ts.isBinaryExpression(node)) {
        const op = node.operatorToken.kind;
        if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.AsteriskAsteriskToken)
          note(node, 'ES2016+ operator');
      }
      // ES5 allows a trailing comma in array and object literals but not in calls or parameter
      // lists, so just those two are checked.
      if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && node.arguments?.hasTrailingComma)
        note(node, 'trailing comma in a call');
      if (ts.isFunctionLike(node) && node.parameters.hasTrailingComma)
        note(node, 'trailing comma in parameters');
      ts.forEachChild(node, visit);
    };
    visit(file);
    // Comparing with an empty list makes a failure print each finding and its line.
    expect(found).toEqual([]);
  });
});
