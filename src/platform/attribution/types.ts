export interface AttributionOptions {
  afDevKey: string;
  afAppId: string;
  isDebug: boolean;
}

export interface Attribution {
  /** Starts the install-attribution service with conversion-data and deep-link callbacks on. */
  init(options: AttributionOptions): Promise<void>;
}
