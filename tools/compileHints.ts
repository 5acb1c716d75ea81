import type { Plugin } from 'vite';

// V8's explicit compile hint: every function of the file is compiled while
// the file streams in, off the screen thread, instead of when it is first
// called. A chunk of the view library would otherwise compile hundreds of
// functions on the screen thread as it is evaluated and as it first draws,
// each of those tasks long on a slow phone. Other engines read it as a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// The bundler wraps each CommonJS module (the view library's are) in an arrow
// function called on its first require. V8 compiles a parenthesised function
// expression, which it takes to be called at once, while the file streams in;
// the view library's body, one function of some hundred kilobytes, is
// otherwise parsed whole on the screen thread as the library is evaluated.
const COMMONJS_WRAPPER = /__commonJSMin\(\(\(((?:\w+)(?:, \w+)*)\) => \{/g;

/** A CommonJS module's wrapper as a function expression (the code is the same, but for `this`, which it never uses). */
export function eagerCommonJsWrappers(code: string): string {
  return code.replace(COMMONJS_WRAPPER, '__commonJSMin((function($1) {');
}

/**
 * Writes the view library's CommonJS wrappers as function expressions, and
 * marks every script of the build with V8's compile hint once minified (which
 * drops comments), both so its functions compile as it streams in.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'quillfern-compile-hints',
    apply: 'build',
    enforce: 'post',
    renderChunk: (code) => {
      const eager = eagerCommonJsWrappers(code);
      return eager === code ? null : { code: eager, map: null };
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || file.code.startsWith(COMPILE_HINT)) continue;
        file.code = `${COMPILE_HINT}\n${file.code}`;
        // One line more at the top: the source map's lines move down with the code.
        if (file.map) file.map.mappings = `;${file.map.mappings}`;
      }
    },
  };
}
