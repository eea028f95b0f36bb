/** Navigation actions of our own, handled by the route table's stack routers. */
export const CustomRoutingName = Object.freeze({
  replacePaxToRegister: 'replacePaxToRegister',
  replaceModalShiftChangeToSync: 'replaceModalShiftChangeToSync',
} as const);

export type CustomRoutingNameValue = (typeof CustomRoutingName)[keyof typeof CustomRoutingName];
