// How a table's top is painted: free tables white with a grey outline, occupied tables green,
// paler while the floor view waits for the table to move to.
export interface TableShapeProps {
  isReplaced?: boolean;
  isChangingTable?: boolean;
}

export function tablePaint({ isReplaced, isChangingTable }: TableShapeProps) {
  if (!isReplaced) return { fill: 'white', stroke: '#D6D6D6', strokeWidth: 1 };
  return { fill: isChangingTable ? '#A9DED0' : '#00A86B', stroke: '#D6D6D6', strokeWidth: 0 };
}
