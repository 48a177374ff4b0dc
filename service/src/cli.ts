import { helpText, parseCliArgs } from './cliArgs';
import { configFromSettings, REPO_ROOT } from './config';
import { startService } from './startService';
import { stopOnSignals } from './stopOnSignals';
import { isProduction, readSettings } from '../../config/settingsFile';

async function main(): Promise<void> {
  const args = parseCliArgs(process.argv.slice(2));
  if (args.help) {
    console.log(helpText());
    return;
  }
  const config = configFromSettings({
    ...readSettings(REPO_ROOT, process.env, isProduction(process.env, true)),
    ...args.settings,
  });
  const running = await startService(config);
  console.log(
    `Lentaro service on ${running.url} (back end ${config.backend}, data ${config.dataDir}${config.debug ? ', debug on' : ''})`,
  );
  stopOnSignals(running);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
