export declare const SETTINGS_FILE: string;
export declare function parseSettingsText(text: string): Record<string, string>;
export declare function readSettings(root: string, env?: NodeJS.ProcessEnv): Record<string, string>;
