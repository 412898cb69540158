/*
 * Checks what the record cards of a vehicle say and do, at two levels. The label, colour and
 * masking rules are tested on plain functions with tables of cases, while the rendered cards are
 * read row by row, finding a value through the label beside it. Dialling is replaced by a spy, so
 * a tap on the call icon can be checked by its arguments. Work order cards are rendered inside a
 * page with navigation, which lets a tap be judged by the route it opened; that page has to be
 * awaited before it is queried.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openedPage, renderPage } from '../../../test/renderPage';
import { CommandRecord } from '../../domain/vehicle/CommandRecord';
import { LastScanData } from '../../domain/vehicle/LastScanData';
import { WorkOrder } from '../../domain/workorder/WorkOrder';
import { AppToast } from '../../ui/AppToast';
import { PhoneCall } from '../../ui/PhoneCall';
import { ScreenFit } from '../../ui/ScreenFit';
import { commandTileTexts, VehicleCommandRecordTile, VehicleScanRecordTile } from './VehicleRecordTiles';
import { VehicleWorkOrderTile, workTypeLabel } from './VehicleWorkOrderTile';

/**
 * Colours are ARGB with the alpha in the top byte. They are written out again here instead of
 * imported, so a changed colour in the tile module fails these tests.
 */
const GREEN = 0xff49ca4c;
const RED = 0xffff5252;
/**
 * The given fields are spread last, so a case can replace the default type 4, even with null.
 */
const command = (fields: Partial<CommandRecord>) => new CommandRecord({ cmdType: 4, ...fields });
/**
 * getByText throws when a label is absent or found twice, so only one card may be on screen when
 * this is used.
 */
const row = (label: string) => screen.getByText(label).closest('.info-row') as HTMLElement;
const valueAt = (label: string) => row(label).querySelector('.info-row-value-column')?.textContent;

beforeEach(() => {
  ScreenFit.init(750);
  vi.spyOn(PhoneCall, 'confirmAndDial').mockImplementation(() => {});
});

describe('VehicleCommandRecordTile', () => {
  // Only status 1 is green. Every other value here is red, including null and the unknown 7, and a
  // code without a label reads "-" instead of showing the number.
  it.each<[string, Partial<CommandRecord>, { title: string; result: string; resultColor: number }]>([
    ['success', { status: 1 }, { title: '寻车铃', result: '执行成功', resultColor: GREEN }],
    ['failure', { status: 2 }, { title: '寻车铃', result: '执行失败', resultColor: RED }],
    ['time-out', { status: 3 }, { title: '寻车铃', result: '执行超时', resultColor: RED }],
    ['no result', { status: null }, { title: '寻车铃', result: '-', resultColor: RED }],
    [
      'a type not in the table',
      { cmdType: 29, status: 1 },
      { title: '-', result: '执行成功', resultColor: GREEN },
    ],
    ['no type', { cmdType: null, status: 7 }, { title: '-', result: '-', resultColor: RED }],
  ])('names and colours a %s', (_what, fields, expected) => {
    expect(commandTileTexts(command(fields))).toMatchObject(expected);
  });

  // Masking depends on the source: only user type 1, a rider, turns "陈骑手" into "陈**". An unknown
  // source (null) keeps the full name.
  it.each([
    [1, '用户端', '陈**'],
    [2, '运维端', '陈骑手'],
    [3, '管理平台', '陈骑手'],
    [null, '-', '陈骑手'],
  ])('source %s shows %s and the name %s', (userType, source, name) => {
    expect(commandTileTexts(command({ userType, createrName: '陈骑手' }))).toMatchObject({ source, name });
  });

  it('shows the times, the masked phone, and dials the full number', () => {
    render(
      <VehicleCommandRecordTile
        record={command({ createTime: 1714521600, execTime: 0, createrMobile: '13912340000', userType: 1 })}
      />,
    );
    // The time is in seconds: 1714521600 is midnight UTC on 1 May 2024, shown eight hours ahead.
    // An execution time of 0 counts as not set and gives "-".
    expect(valueAt('创建时间')).toBe('2024-05-01 08:00:00');
    expect(valueAt('执行时间')).toBe('-');
    expect(valueAt('用户名称')).toBe('-');
    expect(valueAt('手机号码')).toBe('139****0000');
    fireEvent.click(screen.getByRole('button', { name: /^拨打电话 / }));
    // expect.anything() rejects null and undefined, so the card must pass on a page context even
    // in this plain render.
    expect(PhoneCall.confirmAndDial).toHaveBeenCalledWith(expect.anything(), '13912340000');
  });

  it('shows a number of another length unmasked, and no call icon without one', () => {
    const { unmount } = render(
      <VehicleCommandRecordTile record={command({ createrMobile: '0571-88886666' })} />,
    );
    // Masking is for 11-digit mobile numbers; this landline has 13 characters with its dash and
    // stays as it is.
    expect(valueAt('手机号码')).toBe('0571-88886666');
    // The first card has to go before the second is rendered, or the phone label would be found
    // twice and the lookup would throw.
    unmount();
    render(<VehicleCommandRecordTile record={command({})} />);
    expect(valueAt('手机号码')).toBe('-');
    expect(screen.queryByRole('button', { name: /^拨打电话 / })).toBeNull();
  });
});

describe('VehicleScanRecordTile', () => {
  it('shows the time, address line, masked scanner and phone', () => {
    render(
      <VehicleScanRecordTile
        record={
          new LastScanData({
            createTime: 1714521600,
            addr: '文三路 90 号',
            lat: 30.28,
            lng: 120.14,
            createrName: '张运维',
            createrMobile: '13800000001',
          })
        }
      />,
    );
    expect(valueAt('扫码时间')).toBe('2024-05-01 08:00:00');
    expect(within(row('扫码地址')).getByText('文三路 90 号')).toBeTruthy();
    // A scan record has no source type to decide by, so the name is masked whoever scanned.
    expect(valueAt('扫码人')).toBe('张**');
    expect(valueAt('手机号码')).toBe('138****0001');
  });

  it('shows "-" for what the record lacks', () => {
    render(<VehicleScanRecordTile record={new LastScanData({ createTime: 0 })} />);
    expect(['扫码时间', '扫码地址', '扫码人', '手机号码'].map(valueAt)).toEqual(['-', '-', '-', '-']);
  });
});

describe('VehicleWorkOrderTile', () => {
  // An unknown work type falls back to its number, so 9 reads "9", unlike command types, which
  // fall back to "-". Only 0 reads as no type.
  it.each([
    [1, '换电'],
    [2, '调度'],
    [3, '批量换电'],
    [4, '批量调度'],
    [5, '维修'],
    [6, '巡检'],
    [9, '9'],
    [0, '-'],
  ])('names type %i %s', (type, label) => {
    expect(workTypeLabel(type)).toBe(label);
  });

  const tile = (fields: Partial<WorkOrder>) =>
    renderPage(<VehicleWorkOrderTile order={new WorkOrder({ type: 1, ...fields })} />);

  // The colour is read from the inline style as CSS text, so the alpha of the cancelled state
  // appears as the fraction 0.251.
  it.each([
    [1, '未完成', 'rgb(236, 3, 3)'],
    [2, '已完成', 'rgb(73, 202, 76)'],
    [3, '已取消', 'rgba(0, 0, 0, 0.251)'],
  ])('shows state %i as the chip %s', async (state, text, color) => {
    tile({ state });
    const chip = await screen.findByText(text);
    expect(chip.style.color).toBe(color);
  });

  it('shows no chip without a state, "-" for missing times and the full phone number', async () => {
    tile({ state: null, createUnixTime: 0, finishUnixTime: null, mobile: '13800000001', userName: '' });
    // Without this wait the check for a missing chip would pass simply because nothing had been
    // rendered yet.
    await screen.findByTestId('work-order-tile');
    expect(screen.queryByText('未完成')).toBeNull();
    expect(['开始时间', '结束时间', '运维人员', '手机号码'].map(valueAt)).toEqual([
      '-',
      '-',
      '-',
      '13800000001',
    ]);
  });

  it('opens the order with an id on a tap, copies the number without opening', async () => {
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    // Puts in a clipboard whose write resolves, so the copy can reach its success toast and the
    // copied text can be read back.
    Object.assign(navigator, { clipboard: { writeText: vi.fn(async () => undefined) } });
    tile({ id: 8001, orderSn: 'WO8001' });
    fireEvent.click(await screen.findByRole('button', { name: /^复制 / }));
    await vi.waitFor(() => expect(AppToast.success).toHaveBeenCalledWith('复制成功'));
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('WO8001');
    // Asserted after the toast, when the click on the copy button has been fully handled: it must
    // not also count as a tap on the card.
    expect(openedPage()).toBeNull();
    fireEvent.click(screen.getByTestId('work-order-tile'));
    // The route carries the numeric id, not the order number "WO8001" that was copied.
    await vi.waitFor(() => expect(openedPage()).toBe('/WkOrderRecordDetailPage:8001'));
  });

  // Both 0 and null mean there is no order to open, so the tap must leave the page where it is.
  it.each([[0], [null]])('does not react to a tap with the id %j', async (id) => {
    tile({ id });
    fireEvent.click(await screen.findByTestId('work-order-tile'));
    expect(openedPage()).toBeNull();
  });
});
