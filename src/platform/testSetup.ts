// Unit tests run without a device: the browser-only globals the app touches get inert stand-ins here.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// jsdom has Blob but no object URLs; thumbnails are shown through them.
if (typeof URL !== 'undefined' && typeof URL.createObjectURL !== 'function') {
  let next = 0;
  URL.createObjectURL = () => `blob:test/${++next}`;
  URL.revokeObjectURL = () => {};
}
