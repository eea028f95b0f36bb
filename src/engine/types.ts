// Records the engine reads and writes in place. They come from the sale session, saved sales and
// server payloads, so fields are loosely typed and every reader copes with absent values.

export type EngineLine = Record<string, any>;

export interface EngineTransaction {
  items?: EngineLine[] | any;
  [field: string]: any;
}

export type QuantityMap = Record<string, number>;
