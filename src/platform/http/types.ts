export interface HttpRequest {
  method: string;
  url: string;
  /** Text body, sent as text/plain;charset=utf-8. Transports that cannot send a body with GET drop it there. */
  body?: string;
  /** Media type of the body; text/plain;charset=utf-8 when absent. */
  contentType?: string;
  /** Rejects with an error when no complete reply arrived in time. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
