import type { Plugin } from 'vite';

// V8's explicit compile hint: every function of the file is compiled while
// the file streams in, off the screen thread, instead of when it is first
// called. A chunk of the view library would otherwise compile hundreds of
// functions on the screen thread as it is evaluated and as it first draws,
// each of those tasks long on a slow phone. Other engines read it as a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Marks every script of the build with V8's compile hint, once minified (which drops comments). */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'quillfern-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && !file.code.startsWith(COMPILE_HINT))
          file.code = `${COMPILE_HINT}\n${file.code}`;
      }
    },
  };
}
