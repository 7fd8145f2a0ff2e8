// Device check: the host opens this page to learn whether its web view can run the game. It must run,
// and report, on the oldest web views too, so it is plain ES5 and uses none of the features it tests:
// runtime features are looked up by name, syntax is compiled from text without running it.
(function (root) {
  'use strict';

  // Constructors count too, since typeof gives 'function' for them. Callers pass globals as
  // properties of root, so a missing one arrives as undefined and gives false instead of a
  // ReferenceError.
  function has(value) {
    return typeof value === 'function';
  }

  /** Compiles the snippet without running it; a syntax error means the syntax is missing. */
  function compiles(source) {
    // The work is put off until passes() calls this function. Compiling while the table is built
    // would throw outside any try and stop the whole script from loading.
    return function () {
      // The constructor parses the text at once and throws when it cannot; the function it makes
      // is dropped without being called.
      new root.Function(source);
      return true;
    };
  }

  // Table order is the order of labels in the verdict, and the labels are printed as they stand. A
  // test reports a missing feature by returning anything but true, or by throwing.
  var REQUIREMENTS = [
    {
      label: 'globalThis (Chrome 71)',
      test: function () {
        // typeof null is 'object' as well, hence the second comparison.
        return typeof root.globalThis === 'object' && root.globalThis !== null;
      },
    },
    {
      label: 'AbortController (Chrome 66)',
      test: function () {
        return has(root.AbortController);
      },
    },
    {
      label: 'Promise.prototype.finally (Chrome 63)',
      test: function () {
        // Promise is checked first because reading prototype of undefined would throw. A web view
        // without Promise therefore fails both this entry and the Promise entry below.
        return has(root.Promise) && has(root.Promise.prototype['finally']);
      },
    },
    {
      label: 'String.prototype.padStart (Chrome 57)',
      test: function () {
        return has(String.prototype.padStart);
      },
    },
    {
      label: 'Array.prototype.includes (Chrome 47)',
      test: function () {
        return has(Array.prototype.includes);
      },
    },
    {
      label: 'String.prototype.includes (Chrome 41)',
      test: function () {
        return has(String.prototype.includes);
      },
    },
    {
      label: 'Array.from (Chrome 45)',
      test: function () {
        return has(Array.from);
      },
    },
    {
      label: 'Object.assign (Chrome 45)',
      test: function () {
        return has(Object.assign);
      },
    },
    {
      label: 'Object.setPrototypeOf (Chrome 34)',
      test: function () {
        return has(Object.setPrototypeOf);
      },
    },
    {
      label: 'Math.trunc (Chrome 38)',
      test: function () {
        return has(Math.trunc);
      },
    },
    {
      label: 'Number.isInteger and Number.EPSILON (Chrome 34)',
      test: function () {
        return has(Number.isInteger) && typeof Number.EPSILON === 'number';
      },
    },
    {
      label: 'Promise (Chrome 33)',
      test: function () {
        return has(root.Promise);
      },
    },
    {
      label: 'Map, Set and WeakMap (Chrome 38)',
      test: function () {
        // One label stands for three globals, so losing WeakMap alone is enough to list it.
        return has(root.Map) && has(root.Set) && has(root.WeakMap);
      },
    },
    {
      label: 'Symbol.iterator (Chrome 38)',
      test: function () {
        return has(root.Symbol) && typeof root.Symbol.iterator === 'symbol';
      },
    },
    {
      label: 'Proxy and Reflect (Chrome 49)',
      test: function () {
        // Reflect is a plain namespace object, not a function, so has() would turn it down even
        // where it exists.
        return has(root.Proxy) && typeof root.Reflect === 'object' && root.Reflect !== null;
      },
    },
    {
      label: 'fetch (Chrome 42)',
      test: function () {
        return has(root.fetch);
      },
    },
    {
      label: 'requestAnimationFrame',
      test: function () {
        return has(root.requestAnimationFrame);
      },
    },
    {
      label: 'class (Chrome 49)',
      test: compiles(
        'class A { m() { return 1; } } class B extends A { constructor() { super(); } m() { return super.m(); } }'
      ),
    },
    {
      label: 'let and const (Chrome 49)',
      test: compiles('"use strict"; let a = 1; const b = 2; { let a = b; }'),
    },
    {
      label: 'arrow functions (Chrome 45)',
      test: compiles('var f = (a, b) => a + b; var g = () => { return 1; };'),
    },
    {
      label: 'rest parameters and spread (Chrome 47)',
      test: compiles('function f(a, ...rest) { return g(...rest); } var list = [...[1, 2]];'),
    },
    {
      label: 'template literals (Chrome 41)',
      test: compiles('var a = 1; var s = `a ${a} b`;'),
    },
  ];

  // Turns a check into a strict yes or no: a throw, as from a snippet that does not compile,
  // counts as missing, and so does a merely truthy result. One broken feature thus cannot end the
  // loop over the others.
  function passes(test) {
    try {
      return test() === true;
    } catch (e) {
      return false;
    }
  }

  // Having the interface is not enough: a context must really be created, which gives null where
  // graphics are unavailable. Older web views know only the 'experimental-webgl' name. The double
  // negation matters, because passes() accepts true and not a context object.
  function hasWebGL() {
    if (!root.WebGLRenderingContext) return false;
    var canvas = root.document.createElement('canvas');
    return !!(canvas.getContext('webgl') || canvas.getContext('experimental-webgl'));
  }

  function log(line) {
    if (root.console && typeof root.console.log === 'function') root.console.log(line);
  }

  function warn(line) {
    if (root.console && typeof root.console.error === 'function') root.console.error(line);
  }

  /** The verdict on the page too, in place of the text shown while the check runs. */
  function show(line) {
    var doc = root.document;
    // A page without a document, a lookup function or a status element is left as it is; the
    // console line and the report still go out.
    var status = doc && typeof doc.getElementById === 'function' ? doc.getElementById('status') : null;
    if (status) status.textContent = line;
  }

  // Hands the boolean to the host. Without a usable bridge the result goes to the error console,
  // so that the normal log keeps its single verdict line.
  function report(result) {
    var bridge = root.bridge;
    if (!bridge || typeof bridge.onCheckResult !== 'function') {
      warn('slot check: the host bridge has no onCheckResult to report ' + result + ' to');
      return;
    }
    bridge.onCheckResult(result);
  }

  // Tests everything before giving a verdict, so the line names all missing features and not just
  // the first. With WebGL and fetch missing it reads 'slot check failed, missing: WebGL, fetch
  // (Chrome 42)' and then the user agent.
  function check() {
    var result = false;
    try {
      var missing = [];
      var graphics = passes(hasWebGL);
      for (var i = 0; i < REQUIREMENTS.length; i++) {
        if (!passes(REQUIREMENTS[i].test)) missing.push(REQUIREMENTS[i].label);
      }
      if (!graphics) missing.unshift('WebGL');
      result = missing.length === 0;
      var verdict = 'slot check ' + (result ? 'passed' : 'failed, missing: ' + missing.join(', '));
      log(verdict + ' | ' + root.navigator.userAgent);
      show(verdict);
    } catch (e) {
      // The result can already be true here, for instance when reading the user agent throws after
      // all checks passed.
      result = false;
      log('slot check error: ' + e);
      show('slot check error: ' + e);
    }
    // Outside the try, so the host gets its answer after an error too, and an exception from the
    // bridge is not mistaken for a failed check.
    report(result);
  }

  root.check = check;
  // By the load event the status element has been parsed, so show() can find it.
  root.addEventListener('load', check, false);
})(this);
