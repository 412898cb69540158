/*
 * Turns a board reply into labelled cells for four cards, without touching the network or any
 * state. A null board goes through the same path as one with gaps, so the cards keep their full
 * set of cells before data arrives.
 */
import type { WorkOrderKanban } from '../../domain/workorder/WorkOrderKanban';
import type { BoardCell } from './WorkOrderBoardCard';

/** The four cards of the board, in order, with their cells from a board (or none yet). */
export interface BoardCardCells {
  readonly change: BoardCell[];
  readonly dispatch: BoardCell[];
  readonly patrol: BoardCell[];
  readonly repair: BoardCell[];
}

/** Missing figures: 0 on the swap card, none (-1) on the others; a negative value is none too. */
export function boardCells(board: WorkOrderKanban | null): BoardCardCells {
  const change = board?.change ?? null;
  const dispatch = board?.dispatch ?? null;
  // Only a missing figure is replaced here; a negative one passes through as it is.
  const swap = (value: number | undefined) => value ?? 0;
  // 0 is a real figure and stays 0, while undefined and −3 both become −1.
  const other = (value: number | undefined) => (value === undefined || value < 0 ? -1 : value);
  // The swap totals come from the board itself and the charge bands from its nested change part,
  // so one can be filled while the other is missing. The bands overlap by label (0%~20% spans the
  // first two) and are separate fields, not sums made here.
  return {
    change: [
      { label: '换电车辆', value: swap(board?.changeTotal) },
      { label: '合格', value: swap(board?.changeQualifiedTotal) },
      { label: '合格率', value: swap(board?.changeQualifiedRatio), percent: true },
      { label: '0%~10%', value: swap(change?.soc10) },
      { label: '10%~20%', value: swap(change?.soc20) },
      { label: '20%~30%', value: swap(change?.soc30) },
      { label: '30%~40%', value: swap(change?.soc40) },
      { label: '0%~20%', value: swap(change?.soc0To20) },
      { label: '20%~40%', value: swap(change?.soc20To40) },
    ],
    dispatch: [
      { label: '调度车辆', value: other(dispatch?.dispatchTotal) },
      { label: '已完成', value: other(dispatch?.dispatchFinishTotal) },
      { label: '已取消', value: other(dispatch?.dispatchCancelTotal) },
      { label: '无站点调度', value: other(dispatch?.dispatchFinishTotal3) },
      { label: '码放调度', value: other(dispatch?.dispatchFinishTotal1) },
      { label: '拉单调度', value: other(dispatch?.dispatchFinishTotal2) },
      { label: '仓库车调度', value: other(dispatch?.dispatchFinishTotal5) },
      { label: '扣押车调度', value: other(dispatch?.dispatchFinishTotal4) },
      { label: '合格车辆', value: other(dispatch?.qualifiedTotal) },
      { label: '合格率', value: other(dispatch?.qualifiedRatio), percent: true },
    ],
    patrol: [{ label: '巡检车辆', value: other(board?.patrolTotal) }],
    repair: [{ label: '维修车辆', value: other(board?.faultTotal) }],
  };
}
