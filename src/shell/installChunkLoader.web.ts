// The framework's entry installs the web chunk loader, but only after the libraries it imports
// have been evaluated; installed here, the interface's chunk can be requested at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
