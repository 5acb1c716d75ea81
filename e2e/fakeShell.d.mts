export type FakeShellOptions = {
  platform?: 'android' | 'ios';
  absent?: string[];
  fail?: string[];
  cancel?: string[];
  consent?: 'not-required' | 'required' | 'denied' | 'failing';
  notificationPermission?: 'prompt' | 'granted' | 'denied';
  notificationAnswer?: 'allow' | 'deny';
  systemHaptics?: 'on' | 'off';
};
export declare function fakeShell(opts: FakeShellOptions): void;
export declare const NO_FAULTS: Required<FakeShellOptions>;
