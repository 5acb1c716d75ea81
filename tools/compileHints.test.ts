import { describe, expect, it } from 'vitest';
import { eagerCommonJsWrappers } from './compileHints';

describe('the CommonJS wrappers, written for compiling as they stream in', () => {
  it.each<[string, string, string]>([
    [
      'with exports',
      'var a = /* @__PURE__ */ __commonJSMin(((exports) => {\n\texports.x = 1;\n}));',
      'var a = /* @__PURE__ */ __commonJSMin((function(exports) {\n\texports.x = 1;\n}));',
    ],
    [
      'with exports and module',
      'var b = __commonJSMin(((exports, module) => { module.exports = 2; }));',
      'var b = __commonJSMin((function(exports, module) { module.exports = 2; }));',
    ],
    [
      'leaving other arrows alone',
      'const f = list.map(((x) => { return x; }));',
      'const f = list.map(((x) => { return x; }));',
    ],
  ])('%s', (_name, code, eager) => {
    expect(eagerCommonJsWrappers(code)).toBe(eager);
  });

  it('keeps what the module does', () => {
    const run = (code: string) =>
      new Function(
        `const __commonJSMin = (cb, mod) => () => (mod || cb((mod = { exports: {} }).exports, mod), mod.exports); ${code}; return b();`,
      )();
    const code = 'var b = __commonJSMin(((exports, module) => { exports.n = 1; module.exports.m = 2; }));';
    expect(run(eagerCommonJsWrappers(code))).toEqual(run(code));
  });
});
