import { SETTINGS_HELP } from './config';

export interface CliArgs {
  help: boolean;
  /** Setting name → value, from flags such as `--port 8080`. */
  settings: Record<string, string>;
}

const FLAGS: Record<string, string> = {
  '--port': 'PORT',
  '--data': 'LENTARO_DATA',
  '--host': 'LENTARO_HOST',
  '--web': 'LENTARO_WEB_ROOT',
};

export function parseCliArgs(argv: string[]): CliArgs {
  const settings: Record<string, string> = {};
  let help = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') {
      help = true;
      continue;
    }
    const [flag, inline] = arg.split(/=(.*)/s, 2);
    const name = FLAGS[flag];
    if (!name) throw new Error(`Unknown option ${arg} (see --help)`);
    const value = inline ?? argv[++i];
    if (value === undefined || value === '') throw new Error(`${flag} needs a value`);
    settings[name] = value;
  }
  return { help, settings };
}

export function helpText(): string {
  const lines = [
    'Lentaro reference generation service',
    '',
    'Usage: npm run service -- [--port N] [--data DIR] [--host ADDR] [--web DIR]',
    '',
    'Settings (environment variables; development defaults in settings.development.env;',
    'with NODE_ENV=production only the environment is read and debug is off):',
    '',
  ];
  const width = Math.max(...SETTINGS_HELP.map((s) => s.name.length + (s.flag ? s.flag.length + 3 : 0)));
  for (const s of SETTINGS_HELP) {
    const left = s.flag ? `${s.name} (${s.flag})` : s.name;
    lines.push(`  ${left.padEnd(width + 2)}${s.text}`);
  }
  return lines.join('\n');
}
