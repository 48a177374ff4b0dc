export interface Messaging {
  requestPermission(): Promise<unknown>;
  getToken(): Promise<string>;
}
