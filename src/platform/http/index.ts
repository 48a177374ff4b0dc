export { createNodeTransport as createHttpTransport } from './nodeTransport';
