// Unit tests run without a device: the browser-only globals the app touches get inert stand-ins here.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
