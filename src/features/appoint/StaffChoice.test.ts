import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../net/ApiResponse';
import { AppointApi, appointPath, staffWorkConfig } from './AppointApi';
import { levelRibbonColour, levelTextColour, offlineBandLabel, reportSourceLabel } from './appointTexts';
import { StaffChoice } from './StaffChoice';
import { WorkbenchListState } from './WorkbenchListState';

const context = { routeName: '/CityManagerWorkbenchIndexPage', mounted: true };

describe('appointing', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks the staff of the work type, offline work as battery-swap work, and posts to its path', () => {
    expect(['offline', 'change', 'dispatch', 'repair'].map((t) => staffWorkConfig(t as never))).toEqual([
      'change',
      'change',
      'dispatch',
      'repair',
    ]);
    expect(appointPath('offline')).toBe('/change/appoint');
    expect(appointPath('repair')).toBe('/fault/appoint');
    expect(appointPath('dispatch')).toBe('/dispatch/appoint');
  });

  it('ticks one staff member at a time and a second tap removes the tick', () => {
    const choice = new StaffChoice(context, () => undefined);
    choice.select(7);
    choice.select(9);
    expect(choice.selectedStaffId).toBe(9);
    choice.select(9);
    expect(choice.selectedStaffId).toBe(0);
  });

  it('sends one appoint for repeated taps and tells the page once it succeeded', async () => {
    const sent = vi
      .spyOn(AppointApi, 'appoint')
      .mockResolvedValue({ isSuccess: true } as unknown as ApiResponse);
    const appointed = vi.fn();
    const choice = new StaffChoice(context, appointed);
    choice.target = { workType: 'repair', vid: '73000001', faultManageId: 8100 };
    choice.selectedStaffId = 20001;
    const first = choice.appoint();
    const second = choice.appoint();
    await Promise.all([first, second]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith('repair', '73000001', 8100, 20001);
    expect(appointed).toHaveBeenCalledTimes(1);
    expect(appointed.mock.calls[0][0].workType).toBe('repair');
  });

  it('drops a staff reply that arrives after its sheet closed', async () => {
    const choice = new StaffChoice(context, () => undefined);
    choice.target = { workType: 'change', vid: '71000001', faultManageId: null };
    const load = choice.loadStaffOptions();
    choice.closed();
    await load;
    expect(choice.staffLoading).toBe(true);
    expect(choice.staffOptions).toEqual([]);
  });
});

describe('a workbench list', () => {
  it('drops a load while one runs, keeps the last rows on a failure and reads the level at the reply', async () => {
    type Row = { errorMessage: string | null; level: number | null };
    let answer: (rows: Row[]) => void = () => undefined;
    const fetch = vi.fn(() => new Promise<Row[]>((resolve) => (answer = resolve)));
    const list = new WorkbenchListState<Row>(fetch, (row) => row.level);
    list.setShown(true);
    const running = list.load();
    void list.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    list.chosenLevel = 2;
    answer([
      { errorMessage: null, level: 2 },
      { errorMessage: null, level: 1 },
      { errorMessage: null, level: null },
    ]);
    await running;
    expect(list.shownVehicles).toHaveLength(1);
    const failing = list.load();
    answer([{ errorMessage: '加载失败', level: null }]);
    await failing;
    expect(list.latest).toEqual({ kind: 'error', text: '加载失败' });
    expect(list.shownVehicles).toHaveLength(1);
  });
});

describe('row texts', () => {
  it.each([
    [null, 0xff71b2e0],
    [1, 0xfff50707],
    [5, null],
  ])('the level %s colours its value %s', (level, colour) => {
    expect(levelTextColour(level)).toBe(colour);
  });

  it('gives levels beyond the table the ribbon of level 3, and shows "-" for unknown bands and sources', () => {
    expect(levelRibbonColour(5)).toBe(levelRibbonColour(3));
    expect(offlineBandLabel(5)).toBe('-');
    expect(offlineBandLabel(1)).toBe('72H以上');
    expect(reportSourceLabel(5, 5)).toBe('用户上报');
    expect(reportSourceLabel(5, 4)).toBe('-');
    expect(reportSourceLabel(6, 5)).toBe('-');
  });
});
