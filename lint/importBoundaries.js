// An ESLint rule that checks every relative import against the project's boundaries: which layer may
// import which, which modules only some files may import, and which folders are reached through their
// entries only. The boundaries themselves are declared in eslint.config.js; this file only applies them.
//
// Paths in the declarations are globs relative to the project root: `*` stands for one path segment
// (or part of one), `**/` for any number of folders. An import is resolved to the file it names (with
// `.ts`, `.js` or `/index.ts` added as the bundler would), so a folder import and an import of its
// index are the same thing. Package imports are not checked.
import fs from 'node:fs';
import path from 'node:path';

const RESOLVE_SUFFIXES = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.js'];

/** @param {string} glob */
function globToRegExp(glob) {
  let re = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      // `**/` is any number of folders; a trailing `**` is anything below.
      if (glob[i + 2] === '/') {
        re += '(?:.*/)?';
        i += 2;
      } else {
        re += '.*';
        i += 1;
      }
    } else if (c === '*') re += '[^/]*';
    else re += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${re}$`);
}

/** @param {string | string[] | undefined} globs */
function matcher(globs) {
  const list = (Array.isArray(globs) ? globs : globs ? [globs] : []).map(globToRegExp);
  return (/** @type {string} */ p) => list.some((re) => re.test(p));
}

/** The file an import names, relative to the root (posix separators), or the bare path when none exists. */
function resolveImport(root, importer, specifier) {
  const base = path.resolve(path.dirname(importer), specifier);
  for (const suffix of RESOLVE_SUFFIXES) {
    const candidate = base + suffix;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return toProjectPath(root, candidate);
  }
  // A `.js` specifier of a TypeScript file (server code imports './app.js').
  if (/\.js$/.test(base) && fs.existsSync(base.replace(/\.js$/, '.ts'))) {
    return toProjectPath(root, base.replace(/\.js$/, '.ts'));
  }
  return toProjectPath(root, base);
}

function toProjectPath(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

/** Whether the statement brings in types only (`import type`, or every named specifier typed). */
function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  if (specifiers.length === 0) return false;
  return specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

function compile(options) {
  const layers = (options.layers ?? []).map((l) => ({
    name: l.name,
    files: matcher(l.files),
    mayImport: matcher(l.mayImport),
    mayImportTypes: matcher(l.mayImportTypes),
    below: l.mayImportText ?? '',
  }));
  const exceptions = (options.exceptions ?? []).map((e) => ({
    files: matcher(e.files),
    mayImport: matcher(e.mayImport),
  }));
  const restricted = (options.restricted ?? []).map((r) => ({
    target: matcher(r.target),
    from: matcher(r.from),
    message: r.message,
  }));
  const entries = (options.entries ?? []).map((e) => ({
    folder: matcher(e.folder),
    entries: (e.entries ?? []).map((x) => ({ file: x.file, from: x.from ? matcher(x.from) : () => true })),
    message: e.message,
  }));
  return { layers, exceptions, restricted, entries };
}

/** @type {import('eslint').Rule.RuleModule} */
export const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports respect the layers, the restricted modules and the package entries.' },
    schema: [{ type: 'object', additionalProperties: true }],
    messages: {
      layer: 'The {{layer}} layer may not import "{{target}}": {{rule}}',
      typesOnly: 'The {{layer}} layer may import only types of "{{target}}" (use "import type").',
      restricted: '"{{target}}" may not be imported here: {{message}}',
      entry: '"{{target}}" is inside a package reached through its entries only: {{message}}',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = options.root ?? context.cwd;
    const rules = compile(options);
    const importer = toProjectPath(root, context.filename);
    const layer = rules.layers.find((l) => l.files(importer)) ?? null;
    const exception = rules.exceptions.filter((e) => e.files(importer));

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!specifier.startsWith('.') && !specifier.startsWith('/')) return;
      const target = resolveImport(root, context.filename, specifier);
      const report = (messageId, data) =>
        context.report({ node: source, messageId, data: { target, ...data } });

      for (const r of rules.restricted) {
        if (r.target(target) && !r.from(importer)) {
          report('restricted', { message: r.message });
          return;
        }
      }
      for (const e of rules.entries) {
        if (!e.folder(target) || e.folder(importer)) continue;
        if (!e.entries.some((x) => x.file === target && x.from(importer))) {
          report('entry', { message: e.message });
          return;
        }
      }
      if (layer === null || layer.files(target)) return;
      if (exception.some((e) => e.mayImport(target))) return;
      if (layer.mayImport(target)) return;
      if (layer.mayImportTypes(target)) {
        if (!isTypeOnly(node)) report('typesOnly', { layer: layer.name });
        return;
      }
      report('layer', { layer: layer.name, rule: layer.below });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export default { rules: { 'import-boundaries': importBoundaries } };
