import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { parseSettingsText, SETTINGS_FILE } from '../../config/settingsFile';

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
  /** Origin put in front of picture and icon URLs; empty (development only): the listening address. */
  publicUrl: string;
  production: boolean;
  /** Whether X-Forwarded-For and X-Forwarded-Proto from the peer are believed. */
  trustProxy: boolean;
  /** Host names besides localhost, IP addresses and the public URL's that requests may name. */
  allowedHosts: string[];
  /** `user:password` for an SD-WebUI server started with --api-auth; never logged. */
  sdwebuiAuth: string;
  /** Generations waiting for their turn; one more is refused. */
  maxQueue: number;
  /** Generations of one device waiting or running at once. */
  jobsPerDevice: number;
  /** How long a stop lets running generations finish before cutting them off. */
  stopGraceMs: number;
  /** Open progress connections of one address. */
  socketsPerAddress: number;
  /** New progress connections of one address per minute. */
  connectionsPerMinute: number;
  /** Devices not seen before that one address may have recorded per hour. */
  newDevicesPerHour: number;
  /** A progress connection that has not identified itself by then is closed. */
  authWaitMs: number;
  /** Draws sample generations into an empty data folder at start-up. */
  seedFeed: boolean;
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
    text: 'origin written into picture URLs, e.g. https://lentaro.example (required in production; default: the listening address)',
  },
  {
    name: 'LENTARO_TRUST_PROXY',
    text: 'true: believe X-Forwarded-For and X-Forwarded-Proto (only behind a proxy that sets them) (false)',
  },
  {
    name: 'LENTARO_ALLOWED_HOSTS',
    text: "comma-separated host names requests may name besides localhost, IP addresses and the public URL's",
  },
  { name: 'LENTARO_SDWEBUI_AUTH', text: 'user:password for an SD-WebUI server started with --api-auth' },
  { name: 'LENTARO_MAX_QUEUE', text: 'generations that may wait for their turn; more are refused (32)' },
  { name: 'LENTARO_JOBS_PER_DEVICE', text: 'generations of one device waiting or running at once (2)' },
  { name: 'LENTARO_STOP_GRACE_MS', text: 'how long a stop lets running generations finish, in ms (60000)' },
  { name: 'LENTARO_SOCKETS_PER_ADDRESS', text: 'open progress connections of one address (256)' },
  {
    name: 'LENTARO_CONNECTIONS_PER_MINUTE',
    text: 'new progress connections of one address per minute (600)',
  },
  {
    name: 'LENTARO_NEW_DEVICES_PER_HOUR',
    text: 'devices not seen before recorded per address per hour (200)',
  },
  {
    name: 'LENTARO_SEED_FEED',
    text: 'true: an empty data folder gets sample generations at start-up (false; on in development)',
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
  const requestKey = settings.LENTARO_REQUEST_KEY ?? '';
  const requestNonce = settings.LENTARO_REQUEST_NONCE ?? '';
  if (production) refuseDevelopmentValues(publicUrl, requestKey, requestNonce);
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
    allowedOrigins: list(settings.LENTARO_ALLOWED_ORIGINS).map((origin) => origin.replace(/\/+$/, '')),
    androidVer: integer(settings, 'LENTARO_ANDROID_VER', 4, 0, 1_000_000_000),
    iosVer: integer(settings, 'LENTARO_IOS_VER', 4, 0, 1_000_000_000),
    requestKey,
    requestNonce,
    publicUrl,
    production,
    trustProxy: flag(settings.LENTARO_TRUST_PROXY, false),
    allowedHosts: list(settings.LENTARO_ALLOWED_HOSTS).map((name) => name.toLowerCase()),
    sdwebuiAuth: settings.LENTARO_SDWEBUI_AUTH ?? '',
    maxQueue: integer(settings, 'LENTARO_MAX_QUEUE', 32, 0, 100_000),
    jobsPerDevice: integer(settings, 'LENTARO_JOBS_PER_DEVICE', 2, 1, 1000),
    stopGraceMs: integer(settings, 'LENTARO_STOP_GRACE_MS', 60_000, 0, 3_600_000),
    socketsPerAddress: integer(settings, 'LENTARO_SOCKETS_PER_ADDRESS', 256, 1, 1_000_000),
    connectionsPerMinute: integer(settings, 'LENTARO_CONNECTIONS_PER_MINUTE', 600, 1, 1_000_000),
    newDevicesPerHour: integer(settings, 'LENTARO_NEW_DEVICES_PER_HOUR', 200, 0, 1_000_000),
    authWaitMs: integer(settings, 'LENTARO_AUTH_WAIT_MS', 10_000, 100, 600_000),
    seedFeed: !production && flag(settings.LENTARO_SEED_FEED, false),
  };
}

function list(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** The development file's key and nonce are public: a production service must have its own. */
function refuseDevelopmentValues(publicUrl: string, key: string, nonce: string): void {
  if (!publicUrl) throw new ConfigError('LENTARO_PUBLIC_URL is required in production');
  const file = join(REPO_ROOT, SETTINGS_FILE);
  const development = existsSync(file) ? parseSettingsText(readFileSync(file, 'utf8')) : {};
  if (key === '' || key === development.LENTARO_REQUEST_KEY) {
    throw new ConfigError('LENTARO_REQUEST_KEY must be set to a key of your own in production');
  }
  if (nonce === '' || nonce === development.LENTARO_REQUEST_NONCE) {
    throw new ConfigError('LENTARO_REQUEST_NONCE must be set to a nonce of your own in production');
  }
}
