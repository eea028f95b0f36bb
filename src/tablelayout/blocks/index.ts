// The table-block kit: every table of a section is one block inside one bounds container.
export { Connector, ConnectorDrag, ConnectorCenter, ConnectorRotation } from './Connectors';
export {
  DragResizeBlock,
  DragResizeContainer,
  ADDITIONAL_SIZE,
  CONNECTOR_SIZE,
  CONNECTOR_TOP_LEFT,
  CONNECTOR_TOP_RIGHT,
  CONNECTOR_BOTTOM_RIGHT,
  CONNECTOR_BOTTOM_LEFT,
  CONNECTOR_CENTER,
  AXIS_X,
  AXIS_Y,
  AXIS_ALL,
  TICK_MS,
} from './DragResizeBlock';
export type { DragResizeBlockHandle, DragResizeBlockProps } from './DragResizeBlock';
