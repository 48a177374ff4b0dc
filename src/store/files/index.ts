export { nodeBoxFiles as createBoxFiles, nodeStoreDirectory as storeDirectory } from './NodeBoxFiles';
