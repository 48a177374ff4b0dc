import { setLogSink } from '@/log';

import { setLogSink as setServiceLogSink } from '../service/src/log';

// The diagnostic lines of the paths under test (a failed request, a cut store file, the service's
// generations) would flood the run; a test that checks them sets a sink of its own.
setLogSink(() => undefined);
setServiceLogSink(() => undefined);
