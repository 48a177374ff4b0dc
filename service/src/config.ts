import { join, resolve } from 'node:path';

/** Every setting of the service, already checked. */
export interface ServiceConfig {
  host: string;
  port: number;
  dataDir: string;
  /** The built web app; not served when the folder is missing. */
  webRoot: string;
  backend: 'procedural' | 'sdwebui' | 'horde';
  sdwebuiUrl: string;
  hordeUrl: string;
  hordeApiKey: string;
  backendTimeoutMs: number;
  maxJobs: number;
  /** Extra time the procedural back end spends on one generation, so progress comes in steps. */
  proceduralDelayMs: number;
  /** Least time between two progress events of one generation; each becomes a banner on the phone. */
  progressIntervalMs: number;
  translateUpstream: string;
  debug: boolean;
  allowedOrigins: string[];
  androidVer: number;
  iosVer: number;
  requestKey: string;
  requestNonce: string;
  /** Origin put in front of picture and icon URLs; empty: the origin the request came to. */
  publicUrl: string;
}

export const REPO_ROOT = resolve(__dirname, '..', '..');

export interface SettingHelp {
  name: string;
  flag?: string;
  text: string;
}

export const SETTINGS_HELP: SettingHelp[] = [
  { name: 'PORT', flag: '--port N', text: 'port to listen on (8080)' },
  {
    name: 'LENTARO_HOST',
    flag: '--host ADDR',
    text: 'address to listen on (127.0.0.1; 0.0.0.0 for a phone on the network)',
  },
  { name: 'LENTARO_DATA', flag: '--data DIR', text: 'data folder: SQLite database and pictures (.data)' },
  { name: 'LENTARO_WEB_ROOT', flag: '--web DIR', text: 'built web app to serve at / (dist)' },
  { name: 'LENTARO_BACKEND', text: 'image back end: procedural (default), sdwebui or horde' },
  { name: 'LENTARO_SDWEBUI_URL', text: 'Stable-Diffusion-WebUI server, for example http://127.0.0.1:7860' },
  { name: 'LENTARO_HORDE_URL', text: 'AI Horde API root (https://aihorde.net/api)' },
  { name: 'LENTARO_HORDE_API_KEY', text: 'AI Horde API key (0000000000 is the anonymous key)' },
  { name: 'LENTARO_BACKEND_TIMEOUT_MS', text: 'longest wait for a network back end, in ms (300000)' },
  { name: 'LENTARO_MAX_JOBS', text: 'generations drawn at the same time; the rest wait (4)' },
  {
    name: 'LENTARO_PROCEDURAL_DELAY_MS',
    text: 'extra time the procedural back end spends on one generation, in ms, spread over its steps (0)',
  },
  {
    name: 'LENTARO_PROGRESS_INTERVAL_MS',
    text: 'least time between two progress events of one generation, in ms (700)',
  },
  {
    name: 'LENTARO_TRANSLATE_UPSTREAM',
    text: 'LibreTranslate endpoint for POST /translate, e.g. http://127.0.0.1:5000/translate',
  },
  {
    name: 'LENTARO_DEBUG',
    text: 'true: serve /debug/requests and /debug/events (always off with NODE_ENV=production)',
  },
  {
    name: 'LENTARO_ALLOWED_ORIGINS',
    text: 'comma-separated origins allowed to call from other pages (same origin always works)',
  },
  { name: 'LENTARO_ANDROID_VER', text: 'newest Android build number announced by /api/ai/setting (4)' },
  { name: 'LENTARO_IOS_VER', text: 'newest iOS build number announced by /api/ai/setting (4)' },
  { name: 'LENTARO_REQUEST_KEY', text: 'request cipher key, exactly 32 ASCII characters (same as the app)' },
  {
    name: 'LENTARO_REQUEST_NONCE',
    text: 'request cipher nonce, exactly 8 ASCII characters (same as the app)',
  },
  {
    name: 'LENTARO_PUBLIC_URL',
    text: "origin written into picture URLs, e.g. https://lentaro.example (default: the request's)",
  },
];

export class ConfigError extends Error {
  override name = 'ConfigError';
}

function integer(
  settings: Record<string, string>,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = (settings[name] ?? '').trim();
  if (raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(raw);
}

function flag(raw: string | undefined, fallback: boolean): boolean {
  const text = (raw ?? '').trim().toLowerCase();
  if (text === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(text);
}

/** Builds the configuration from `LENTARO_*` settings (file defaults already merged with the environment). */
export function configFromSettings(
  settings: Record<string, string>,
  env: NodeJS.ProcessEnv = process.env,
): ServiceConfig {
  const production = env.NODE_ENV === 'production' || env.LENTARO_ENV === 'production';
  const backend = (settings.LENTARO_BACKEND || 'procedural').trim();
  if (backend !== 'procedural' && backend !== 'sdwebui' && backend !== 'horde') {
    throw new ConfigError('LENTARO_BACKEND must be procedural, sdwebui or horde');
  }
  const publicUrl = (settings.LENTARO_PUBLIC_URL ?? '').trim().replace(/\/+$/, '');
  if (publicUrl && !/^https?:\/\/[^/\s]+$/.test(publicUrl)) {
    throw new ConfigError('LENTARO_PUBLIC_URL must be an origin such as https://lentaro.example');
  }
  return {
    host: (settings.LENTARO_HOST || '127.0.0.1').trim(),
    port: integer(settings, 'PORT', 8080, 0, 65535),
    dataDir: resolve(REPO_ROOT, settings.LENTARO_DATA || '.data'),
    webRoot: resolve(REPO_ROOT, settings.LENTARO_WEB_ROOT || join('dist')),
    backend,
    sdwebuiUrl: (settings.LENTARO_SDWEBUI_URL ?? '').trim(),
    hordeUrl: (settings.LENTARO_HORDE_URL || 'https://aihorde.net/api').trim(),
    hordeApiKey: settings.LENTARO_HORDE_API_KEY ?? '',
    backendTimeoutMs: integer(settings, 'LENTARO_BACKEND_TIMEOUT_MS', 300_000, 1000, 3_600_000),
    maxJobs: integer(settings, 'LENTARO_MAX_JOBS', 4, 1, 256),
    proceduralDelayMs: integer(settings, 'LENTARO_PROCEDURAL_DELAY_MS', 0, 0, 600_000),
    progressIntervalMs: integer(settings, 'LENTARO_PROGRESS_INTERVAL_MS', 700, 0, 60_000),
    translateUpstream: (settings.LENTARO_TRANSLATE_UPSTREAM ?? '').trim(),
    debug: !production && flag(settings.LENTARO_DEBUG, false),
    allowedOrigins: (settings.LENTARO_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    androidVer: integer(settings, 'LENTARO_ANDROID_VER', 4, 0, 1_000_000_000),
    iosVer: integer(settings, 'LENTARO_IOS_VER', 4, 0, 1_000_000_000),
    requestKey: settings.LENTARO_REQUEST_KEY ?? '',
    requestNonce: settings.LENTARO_REQUEST_NONCE ?? '',
    publicUrl,
  };
}
