import { grey } from '@mui/material/colors';
import { leaveTypeColor, leaveTypeOfMark, type LeaveMark } from './leaveTypes';

/** The background of a calendar day: its leave type's colour, grey 200 when it has no mark. */
export function dayColor(mark: LeaveMark | undefined): string {
  const type = mark === undefined ? undefined : leaveTypeOfMark(mark);
  return type === undefined ? grey[200] : leaveTypeColor(type);
}
