export { webBoxFiles as createBoxFiles, webStoreDirectory as storeDirectory } from './WebBoxFiles';
