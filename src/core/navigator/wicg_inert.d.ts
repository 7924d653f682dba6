// The polyfill installs itself on import and exports nothing.
declare module 'wicg-inert';
