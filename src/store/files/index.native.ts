export { nativeBoxFiles as createBoxFiles, nativeStoreDirectory as storeDirectory } from './NativeBoxFiles';
