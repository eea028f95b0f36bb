// The table-layout area: floor view, editor, their parts and the layout records.
export * from './model';
export * from './editorModel';
export { firstOpenOrder } from './occupancy';
export type { TableOrder } from './occupancy';
export * from './blocks';
export { TableLayoutCanvas } from './TableLayoutCanvas';
export type { TableLayoutCanvasHandle, TableLayoutCanvasProps } from './TableLayoutCanvas';
export { TableLayoutScrollBar, TableLayoutDefault } from './TableLayoutScrollBar';
export { TitleBar } from './TableLayoutEdit';
export * from './screens';
