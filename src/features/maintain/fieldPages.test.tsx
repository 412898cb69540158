import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { currentMap, setUpMapKit, tearDownMapKit } from '../../../test/mapKit';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { latLng } from '../../lib/LatLng';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { FaultReportIndexPage } from './FaultReportIndexPage';
import { PatrolClockInPage } from './PatrolClockInPage';
import { PatrolIndexPage } from './PatrolIndexPage';
import { ReportViolationPage } from './ReportViolationPage';

const tap = (element: Element) => act(() => void fireEvent.click(element));
const rowValue = (label: string) =>
  screen.getByText(label).closest('.info-row')?.querySelector('.info-row-value-column')?.textContent;
let plain: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await setUpMapKit();
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  spyOwnLoading();
  vi.spyOn(AppToast, 'info').mockImplementation(() => {});
  vi.spyOn(AppToast, 'error').mockImplementation(() => {});
  plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  tearDownMapKit();
});

describe('the field pages', () => {
  it('the fault report takes the map centre and hides the parts when there are none', async () => {
    switches.succeed('/server/parts/list', []);
    renderPage(<FaultReportIndexPage />, { route: '/FaultReportIndexPage', below: [ROOT_ROUTE] });
    await screen.findByTestId('fault-report-page');
    expect(rowValue('当前坐标')).toBe('获取中...');
    act(() => currentMap().settle(latLng(30.2797, 120.1446)));
    expect(rowValue('当前坐标')).toBe('120.144600, 30.279700');
    expect(screen.queryByText('损坏部位')).toBeNull();
    expect(screen.getByText('上传图片（最多4张）')).toBeTruthy();
  });

  it('the violation report names the missing order first', async () => {
    renderPage(<ReportViolationPage />, { route: '/ReportViolationPage', below: [ROOT_ROUTE] });
    tap(await screen.findByRole('button', { name: '确认提交' }));
    expect(plain).toHaveBeenCalledWith('车辆数据不存在', 'bottom');
    expect(rowValue('车牌号码')).toBe('-');
    expect(screen.getAllByRole('button', { pressed: false }).map((chip) => chip.textContent)).toEqual([
      '乱停放',
      '一车载多人',
      '未成年人骑行',
      '肇事逃逸',
      '私藏车辆',
      '恶意毁坏车辆',
      '上私锁',
      '其他',
    ]);
  });

  it('the violation report leaves the order time empty for a time of 0', async () => {
    switches.succeed('/violation/verify', {
      vid: '80010001',
      number_plate: '浙A12345',
      order_create_time: 0,
    });
    renderPage(<ReportViolationPage />, { route: '/ReportViolationPage', below: [ROOT_ROUTE] });
    const field = await screen.findByPlaceholderText('请扫描或输入车辆编号');
    act(() => void fireEvent.change(field, { target: { value: '80010001' } }));
    await waitFor(() => expect(rowValue('车牌号码')).toBe('浙A12345'));
    expect(rowValue('订单创建时间')).toBe('');
  });

  it('the clock-in needs a photo', async () => {
    renderPage(<PatrolClockInPage />, { route: '/PatrolClockInPage', below: [ROOT_ROUTE] });
    tap(await screen.findByRole('button', { name: '确定' }));
    expect(plain).toHaveBeenCalledWith('未上传图片', 'bottom');
  });

  it('the patrol marks the missing type and offers the parts only for "是"', async () => {
    renderPage(<PatrolIndexPage vid="80010001" />, { route: '/PatrolIndexPage', below: [ROOT_ROUTE] });
    await waitFor(() => expect(screen.getByText('86%')).toBeTruthy());
    tap(screen.getByRole('button', { name: '确认提交' }));
    expect(await screen.findByText('请选择巡检类型')).toBeTruthy();
    expect(AppToast.info).toHaveBeenCalledWith('请先选择巡检类型');
    expect(screen.queryByText('请选择车辆故障部位')).toBeNull();
    tap(screen.getByRole('button', { name: '是' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '刹车' })).toHaveLength(1));
    expect(screen.getByText('请选择车辆故障部位')).toBeTruthy();
  });
});
