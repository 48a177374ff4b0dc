import { useEffect } from 'react';

import { useScreenContext } from '@/context/useScreenContext';
import { log } from '@/log';

import { load } from './load/launchSequence';
import { LoadScreen } from './load/LoadScreen';

/** Once per process, however often the home screen is rebuilt or remounted. */
let launched = false;

/** The home screen: the loading screen, with the launch sequence started on the first build. */
export function MyStart() {
  const c = useScreenContext();
  useEffect(() => {
    if (launched) return;
    launched = true;
    load(c).catch((error: unknown) => log('launch', error));
  }, [c]);
  return <LoadScreen />;
}
