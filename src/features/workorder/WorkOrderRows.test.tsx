/*
 * Renders the rows of the open list and of the records with small hand-made orders, then reads
 * badges, ribbon, labels and texts back from the DOM. Taps are checked in both directions: the row
 * itself opens, while an icon inside it acts alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkOrder } from '../../domain/workorder/WorkOrder';
import { AppToast } from '../../ui/AppToast';
import { ScreenFit } from '../../ui/ScreenFit';
import { WorkOrderListRow } from './WorkOrderListRow';
import { WorkOrderRecordRow } from './WorkOrderRecordRow';

/**
 * The given fields are spread last and win over the default reason, so `reason: ''` makes an order
 * without one.
 */
const order = (fields: Partial<WorkOrder>) => new WorkOrder({ reason: '低电量', ...fields });
/**
 * Keeps document order, so the expected arrays also fix that the type's letter stands before "批".
 */
const badges = (container: HTMLElement) =>
  [...container.querySelectorAll('.wo-row-parts__badge')].map((badge) => badge.textContent);
const ribbon = () => screen.queryByTestId('level-ribbon');

beforeEach(() => ScreenFit.init(750));

describe('WorkOrderListRow', () => {
  // Batch types carry a second badge. The last case has no type at all and must still render.
  it.each<[string, Partial<WorkOrder>, string[]]>([
    ['a swap', { type: 1 }, ['换']],
    ['a batch swap', { type: 3 }, ['换', '批']],
    ['a batch dispatch', { type: 4 }, ['调', '批']],
    ['a repair', { type: 5 }, ['修']],
    ['a patrol', { type: 6 }, []],
    ['no type', {}, []],
  ])('badges %s', (_name, fields, letters) => {
    const { container } = render(<WorkOrderListRow order={order(fields)} onTap={() => {}} />);
    expect(badges(container)).toEqual(letters);
  });

  it('shows a batch dispatch by its vehicles and a kind past 12 without "调度类型"', () => {
    // Kind 13 is one past the upper bound, so the whole row is missing, not just its text.
    render(
      <WorkOrderListRow
        order={order({ type: 4, total: 5, finishTotal: 2, dispatchType: 13 })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('2 / 5')).toBeTruthy();
    expect(screen.queryByText('车辆编号')).toBeNull();
    expect(screen.queryByText('调度类型')).toBeNull();
  });

  it('names the dispatch kind of a single dispatch and shows "-" for a missing vehicle and reason', () => {
    render(<WorkOrderListRow order={order({ type: 2, dispatchType: 3, reason: '' })} onTap={() => {}} />);
    expect(screen.getByText('无站点调度')).toBeTruthy();
    // One stands for the vehicle, the other for the empty reason.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it.each([
    [0, null, null],
    [2, '2级', 'rgb(227, 149, 77)'],
    [7, '7级', 'rgb(77, 119, 227)'],
  ])('draws level %d as %s', (level, text, color) => {
    render(<WorkOrderListRow order={order({ type: 1, level })} onTap={() => {}} />);
    // A missing ribbon gives undefined, which `toBe` tells apart from the null expected for level
    // 0.
    expect(ribbon()?.textContent ?? null).toBe(text);
    expect(ribbon()?.style.background ?? null).toBe(color);
  });

  it('names two orders of one vehicle and reason apart by their numbers', () => {
    const same = { type: 1, vid: '80010004', reason: '电量低于 20%' };
    render(<WorkOrderListRow order={order({ ...same, orderSn: 'WO7001' })} onTap={() => {}} />);
    render(<WorkOrderListRow order={order({ ...same, orderSn: 'WO7002' })} onTap={() => {}} />);
    // `arrayContaining` accepts any order and further buttons, so the check rests on the two
    // labels alone. The order number is the only part in which they differ.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['电量低于 20% 80010004 WO7001', '电量低于 20% 80010004 WO7002']),
    );
  });

  it('opens on a tap of the row, not on its tip icon', () => {
    vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    const onTap = vi.fn();
    render(<WorkOrderListRow order={order({ type: 4 })} onTap={onTap} />);
    // The tip's button lies inside the card, so its click would reach `onTap` if the event were
    // left to bubble.
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('低电量'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('WorkOrderRecordRow', () => {
  it('shows a batch dispatch by its vehicles and its state chip', () => {
    const { container } = render(
      <WorkOrderRecordRow order={order({ type: 4, state: 2, total: 3, finishTotal: 1 })} onTap={() => {}} />,
    );
    expect(badges(container)).toEqual(['调', '批']);
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.queryByText('车辆编号')).toBeNull();
  });

  it('shows an order without type with its vehicle and end time, a patrol without its end time', () => {
    const { unmount } = render(<WorkOrderRecordRow order={order({})} onTap={() => {}} />);
    // A text that is not found comes back as null, so a single missing label makes the result
    // false.
    expect([screen.queryByText('车辆编号'), screen.queryByText('结束时间')].every(Boolean)).toBe(true);
    // `screen` searches the whole document: with the first row still in it, the patrol's missing
    // "结束时间" could not be shown.
    unmount();
    const { container } = render(
      <WorkOrderRecordRow order={order({ type: 6, state: 3 })} onTap={() => {}} />,
    );
    expect(badges(container)).toEqual(['检']);
    expect(screen.queryByText('结束时间')).toBeNull();
    expect(screen.getByText('已取消')).toBeTruthy();
  });

  it('shows times below 1 as "-" and copies the order number without opening the row', async () => {
    const success = vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    const writeText = vi.fn().mockResolvedValue(undefined);
    // `configurable` allows the property to be defined again later in the same environment.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const onTap = vi.fn();
    render(
      <WorkOrderRecordRow
        order={order({ type: 1, orderSn: 'WO1', createUnixTime: 0, finishUnixTime: 1714521600 })}
        onTap={onTap}
      />,
    );
    // Looks inside the row of "创建时间", since a "-" elsewhere in the card would prove nothing about
    // this time.
    expect(screen.getByText('创建时间').closest('.info-row')?.textContent).toContain('-');
    // 1714521600 is midnight UTC on that day, so the expected text is the same moment at UTC+8.
    expect(screen.getByText('2024-05-01 08:00:00')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '复制 WO1' }));
    // The toast follows an asynchronous copy, so it is waited for before the other checks.
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('复制成功'));
    expect(writeText).toHaveBeenCalledWith('WO1');
    expect(onTap).not.toHaveBeenCalled();
  });
});
