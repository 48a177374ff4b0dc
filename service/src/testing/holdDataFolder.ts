// Run as a child process by the tests: holds a data folder until it is killed.
import { GenerationStore } from '../storage/GenerationStore';

new GenerationStore(process.argv[2]);
console.log('held');
setInterval(() => undefined, 60_000);
