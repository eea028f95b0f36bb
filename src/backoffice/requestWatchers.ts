// Placeholder until the back-office link lands: one latest-only watcher per typed request.
export function* requestWatchers(): Generator {}
