export { createFetchTransport as createHttpTransport } from './fetchTransport';
