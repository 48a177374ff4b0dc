import { setLogSink } from '@/log';

// The diagnostic lines of the paths under test (a failed request, a cut store file) would flood the
// run; a test that checks them sets a sink of its own.
setLogSink(() => undefined);
