// The message the push service of the online-ordering platform hands to the register. The device
// build has the service's client; the register's handle on it, and the stand-in used here, are in
// the online-order intake's push manager.

export interface PushMessage {
  extras?: { payload?: string; orderChannel?: unknown; pushChannel?: unknown };
  messageID?: string;
}
