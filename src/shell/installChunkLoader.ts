// Native bundles are not split into chunks: there is no loader to install early.
export {};
