// The printer module's power, service and printer-list event. Off the device there is no printer
// module: each call writes a warning and does nothing; the printer-list event source is kept so the
// browser build and tests can announce found printers.

export interface PrinterListEvent {
  printers?: Array<Record<string, any>>;
}

type Listener = (event: PrinterListEvent) => void;
const listeners = new Map<string, Set<Listener>>();

export const PrinterPower = {
  turnOnPower(): void {
    console.warn('RNPrinter.turnOnPower');
  },
  bindService(): void {
    console.warn('RNPrinter.bindService');
  },
};

/** The event source on which "update_printer_list" arrives. */
export const PrinterSubscription = {
  addListener(event: string, listener: Listener) {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    set.add(listener);
    return { remove: () => set!.delete(listener) };
  },
  emit(event: string, payload: PrinterListEvent) {
    listeners.get(event)?.forEach((l) => l(payload));
  },
  listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
};
