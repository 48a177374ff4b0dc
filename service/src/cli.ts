import { parseCliArgs, helpText } from './cliArgs';
import { configFromSettings, REPO_ROOT } from './config';
import { startService } from './startService';
import { readSettings } from '../../config/settingsFile';

async function main(): Promise<void> {
  const args = parseCliArgs(process.argv.slice(2));
  if (args.help) {
    console.log(helpText());
    return;
  }
  const config = configFromSettings({ ...readSettings(REPO_ROOT), ...args.settings });
  const running = await startService(config);
  console.log(
    `Lentaro service on ${running.url} (back end ${config.backend}, data ${config.dataDir}${config.debug ? ', debug on' : ''})`,
  );

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: finishing running requests, then stopping`);
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.log('stop failed:', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
