import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppealOrderPayment } from '../../domain/order/AppealOrder';
import { ScreenFit } from '../../ui/ScreenFit';
import { AppealPriceForm } from './AppealPriceForm';
import { AppealPriceFormState } from './AppealPriceFormState';
import { AppealRefundForm } from './AppealRefundForm';
import { AppealRefundFormState } from './AppealRefundFormState';

beforeEach(() => ScreenFit.init(750));

/** Whether the row of `label` carries the red required mark. */
const marked = (label: string) =>
  screen.getByText(label).closest('.info-row')?.querySelector('.info-row-required')?.textContent === '*';

describe('the appeal decision forms', () => {
  it('mark the refund and the rejection reason as required', () => {
    render(
      <AppealRefundForm
        form={new AppealRefundFormState({ payAmount: 3, balance: 0, giftBalance: 0 }, false)}
      />,
    );
    expect(marked('退款原因')).toBe(true);
    act(() => void fireEvent.click(screen.getByText('拒绝退款')));
    expect(marked('驳回原因')).toBe(true);
  });

  it('mark the price change and the rejection reason as required', () => {
    render(<AppealPriceForm form={new AppealPriceFormState(new AppealOrderPayment({}))} />);
    expect(marked('改价原因')).toBe(true);
    act(() => void fireEvent.click(screen.getByText('拒绝改价')));
    expect(marked('驳回原因')).toBe(true);
  });
});
