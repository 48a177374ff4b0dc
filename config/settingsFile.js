// Shared by the app build (app.config.ts) and the service: plain CommonJS so both can load it.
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

module.exports = { SETTINGS_FILE, isProduction, parseSettingsText, readSettings };
