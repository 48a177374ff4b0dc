import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { RouteName } from './routeNames';

/** The home screen is not a named route of the table, but the stack needs a name for it. */
export const HOME_ROUTE = '/';

const paths: Record<string, string> = { [HOME_ROUTE]: '' };
for (const name of Object.values(RouteName)) paths[name] = name.slice(1);

/**
 * Each route shows its path as the URL. A start always begins at the home screen, which runs the
 * launch flow, whatever address the page was opened at.
 */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: ['lentaro://'],
  config: { screens: paths },
  getStateFromPath: () => ({ routes: [{ name: HOME_ROUTE }] }),
};
