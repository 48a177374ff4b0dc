type Env = Record<string, string | undefined>;

export declare const SETTINGS_FILE: string;
export declare function isProduction(env?: Env, forService?: boolean): boolean;
export declare function parseSettingsText(text: string): Record<string, string>;
export declare function readSettings(root: string, env?: Env, production?: boolean): Record<string, string>;
export declare const APP_SETTING_KEYS: readonly string[];
export declare function appSettings(settings: Record<string, string>): Record<string, string>;
export declare function isNativeBuild(argv?: readonly string[], env?: Env): boolean;
export declare function buildSettingProblems(
  settings: Record<string, string>,
  build: { native: boolean; production: boolean },
): string[];
