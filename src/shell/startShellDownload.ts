import './installChunkLoader';

import { loadShellInterface } from './loadShellInterface';

// Imported first by the entry module, so the interface's chunk downloads and parses while the
// rest of the main bundle is still evaluating.
loadShellInterface().catch(() => undefined);
