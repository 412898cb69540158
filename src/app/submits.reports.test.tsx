// The fault report in the submit table: a refused report keeps the vehicle, the chosen parts and the
// words and shows the service's words; a second tap while it is on its way sends nothing; a report that
// went through closes its own page.
import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { describeSubmits, openOver, type SubmitRow, signInOperator, tap, type } from '../../test/submitTable';
import { FAULT_REPORT_INDEX_ROUTE } from '../domain/maintain/routeNames';
import { FaultReportIndexPage } from '../features/maintain/FaultReportIndexPage';

const remark = () => screen.getByPlaceholderText('其它想说的') as HTMLTextAreaElement;

const ROWS: readonly SubmitRow[] = [
  {
    name: 'the fault report',
    path: '/fault/add',
    open: async () => {
      await signInOperator();
      const page = openOver(<FaultReportIndexPage vid="80010001" />, FAULT_REPORT_INDEX_ROUTE, '80010001');
      tap(await screen.findByText('刹车'));
      type(remark(), '刹车失灵');
      await waitFor(() => expect(remark().value).toBe('刹车失灵'));
      return page;
    },
    tap: async () => tap(screen.getByRole('button', { name: '确认提交' })),
    keeps: () => {
      expect(remark().value).toBe('刹车失灵');
      expect((screen.getAllByPlaceholderText('请输入')[0] as HTMLInputElement).value).toBe('80010001');
    },
    success: { closesWith: true },
  },
];

describeSubmits(ROWS);
