export type FakeShellOptions = {
  platform?: 'android' | 'ios';
  absent?: string[];
  fail?: string[];
  cancel?: string[];
  consent?: 'not-required' | 'required' | 'denied' | 'failing';
  textScale?: number;
};
export declare function fakeShell(opts: FakeShellOptions): void;
export declare const NO_FAULTS: Required<FakeShellOptions>;
