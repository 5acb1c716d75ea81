export declare function fakeShell(opts: { absent: string[]; fail: string[]; cancel: string[] }): void;
export declare const NO_FAULTS: { absent: never[]; fail: never[]; cancel: never[] };
