// Shared by the app build (app.config.ts) and the service: plain CommonJS so both can load it.
const { Buffer } = require('node:buffer');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const SETTINGS_FILE = 'settings.development.env';

/** Parses `NAME=value` lines; blank lines and `#` comments are skipped. */
function parseSettingsText(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1);
  }
  return out;
}

/**
 * Production: `LENTARO_ENV=production`, or `NODE_ENV=production` for the service. Not NODE_ENV for the
 * app build, since every web export and release bundle runs with NODE_ENV=production.
 */
function isProduction(env = process.env, forService = false) {
  return env.LENTARO_ENV === 'production' || (forService && env.NODE_ENV === 'production');
}

/**
 * The repository's development defaults, overridden by the environment. In production the file is
 * ignored: production values come only from the environment.
 */
function readSettings(root, env = process.env, production = isProduction(env)) {
  const file = join(root, SETTINGS_FILE);
  const defaults = !production && existsSync(file) ? parseSettingsText(readFileSync(file, 'utf8')) : {};
  const merged = { ...defaults };
  for (const [key, value] of Object.entries(env)) {
    if (value !== undefined && (key.startsWith('LENTARO_') || key === 'PORT')) merged[key] = value;
  }
  return merged;
}

/** The settings the app is built with; the rest are the service's. */
const APP_SETTING_KEYS = [
  'LENTARO_API_BASE_URL',
  'LENTARO_PROGRESS_URL',
  'LENTARO_IP_URL',
  'LENTARO_TRANSLATE_URL',
  'LENTARO_TRANSLATE_KEY',
  'LENTARO_REQUEST_KEY',
  'LENTARO_REQUEST_NONCE',
  'LENTARO_HUAWEI',
  'LENTARO_ANDROID_VERSION',
  'LENTARO_IOS_VERSION',
  'LENTARO_APP_VERSION',
  'LENTARO_ANDROID_STORE_URL',
  'LENTARO_IOS_STORE_URL',
  'LENTARO_SHARE_LINK',
  'LENTARO_SUPPORT_EMAIL',
  'LENTARO_TERMS_URL',
  'LENTARO_PRIVACY_URL',
  'LENTARO_EULA_URL',
  'LENTARO_APPSFLYER_DEV_KEY',
  'LENTARO_APPSFLYER_IOS_APP_ID',
  'LENTARO_APPSFLYER_ANDROID_APP_ID',
  'LENTARO_FIREBASE_WEB_CONFIG',
  'LENTARO_ANALYTICS_DEBUG_URL',
  'LENTARO_STORE_EXTENSION',
];

/** The app's settings out of all of them, an unset one as an empty text. */
function appSettings(settings) {
  const out = {};
  for (const key of APP_SETTING_KEYS) out[key] = settings[key] ?? '';
  return out;
}

/** Service addresses a phone must reach by themselves: a relative one only works beside a web page. */
const SERVICE_URL_KEYS = [
  'LENTARO_API_BASE_URL',
  'LENTARO_PROGRESS_URL',
  'LENTARO_IP_URL',
  'LENTARO_TRANSLATE_URL',
];

/**
 * Whether this evaluation of the app config is for a phone build: an EAS build for a phone, or an
 * Expo command that builds, runs or exports for one. `expo start` serves every platform in
 * development and is not one.
 */
function isNativeBuild(argv = process.argv, env = process.env) {
  if (env.EAS_BUILD_PLATFORM === 'android' || env.EAS_BUILD_PLATFORM === 'ios') return true;
  if (argv.some((arg) => /^(run:android|run:ios|prebuild)$/.test(arg))) return true;
  const at = argv.findIndex((arg) => arg === '--platform' || arg === '-p');
  return at >= 0 && ['android', 'ios', 'all'].includes(argv[at + 1]);
}

/**
 * What is wrong with the app's settings for a build, one line per setting; empty when nothing is.
 * The request key and nonce are checked in every build (the cipher takes nothing else), the
 * service addresses in phone and production builds.
 */
function buildSettingProblems(settings, { native, production }) {
  const problems = [];
  const bytes = (key) => Buffer.byteLength(settings[key] ?? '', 'utf8');
  if (bytes('LENTARO_REQUEST_KEY') !== 32) {
    problems.push(`LENTARO_REQUEST_KEY must be exactly 32 bytes (it has ${bytes('LENTARO_REQUEST_KEY')})`);
  }
  if (bytes('LENTARO_REQUEST_NONCE') !== 8) {
    problems.push(`LENTARO_REQUEST_NONCE must be exactly 8 bytes (it has ${bytes('LENTARO_REQUEST_NONCE')})`);
  }
  if (native || production) {
    for (const key of SERVICE_URL_KEYS) {
      const value = (settings[key] ?? '').trim();
      if (!/^(https?|wss?):\/\/[^/]/i.test(value)) {
        problems.push(
          `${key} must be an absolute URL such as https://lentaro.example/ for this build (it is "${value}")`,
        );
      }
    }
  }
  return problems;
}

module.exports = {
  APP_SETTING_KEYS,
  buildSettingProblems,
  isNativeBuild,
  SETTINGS_FILE,
  appSettings,
  isProduction,
  parseSettingsText,
  readSettings,
};
