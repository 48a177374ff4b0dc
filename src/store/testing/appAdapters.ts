// The store's tests build boxes with the application's own record types.
export { appRegistry, registerAppAdapters } from '@/model/appAdapters';
