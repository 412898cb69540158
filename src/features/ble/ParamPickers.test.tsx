import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ControllerParamLabels } from '../../ble/ControllerParamLabels';
import { AppForm, useFormHandle } from '../../ui/form/AppForm';
import type { FormHandle } from '../../ui/form/FormHandle';
import { ParamDropdownField } from './ParamDropdownField';
import { ParamOptionPicker } from './ParamOptionPicker';

const shown = (label: string) => {
  const select = screen.getByLabelText(label) as HTMLSelectElement;
  return select.selectedOptions[0]?.textContent ?? '';
};

describe('ParamOptionPicker', () => {
  it('shows 请选择 for a value the options lack and reports only a pick', () => {
    const onChanged = vi.fn();
    render(
      <ParamOptionPicker
        label="通信协议"
        options={ControllerParamLabels.protocol}
        value={100}
        onChanged={onChanged}
      />,
    );
    expect(shown('通信协议')).toBe('请选择');
    expect(screen.getByText('*')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('通信协议'), { target: { value: '5' } });
    expect(shown('通信协议')).toBe('青桔协议');
    expect(onChanged).toHaveBeenCalledWith(5);
  });

  it('takes up a value once options that hold it arrive, and keeps a pick the page did not pass back', () => {
    const { rerender } = render(
      <ParamOptionPicker label="规范停车" options={new Map()} value={2} onChanged={() => {}} />,
    );
    expect(shown('规范停车')).toBe('请选择');
    expect(screen.getByLabelText('规范停车').querySelectorAll('option:not([hidden])')).toHaveLength(0);
    rerender(
      <ParamOptionPicker
        label="规范停车"
        options={ControllerParamLabels.parking}
        value={2}
        onChanged={() => {}}
      />,
    );
    expect(shown('规范停车')).toBe('QuorrinRFID模块检测还车');
    fireEvent.change(screen.getByLabelText('规范停车'), { target: { value: '4' } });
    rerender(
      <ParamOptionPicker
        label="规范停车"
        options={ControllerParamLabels.parking}
        value={2}
        onChanged={() => {}}
      />,
    );
    expect(shown('规范停车')).toBe('笃远摄像头');
  });
});

function FormHost({
  value,
  onChanged,
  grab,
}: {
  value: number | null;
  onChanged?: (code: number) => void;
  grab: (form: FormHandle) => void;
}) {
  const form = useFormHandle();
  grab(form);
  const [, redraw] = useState(0);
  return (
    <AppForm form={form}>
      <ParamDropdownField
        label="工作模式"
        values={[0, 1, 2, 3, 4]}
        labels={['正常模式', '省电模式', '运输模式', 'x', 'y']}
        value={value}
        onChanged={
          onChanged
            ? (code) => {
                onChanged(code);
                redraw((n) => n + 1);
              }
            : null
        }
      />
    </AppForm>
  );
}

describe('ParamDropdownField', () => {
  it('asks for a value when its form is checked', () => {
    let form: FormHandle | null = null;
    render(<FormHost value={null} onChanged={() => {}} grab={(f) => (form = f)} />);
    expect(screen.queryByText('请选择工作模式')).toBeNull();
    let valid = true;
    act(() => {
      valid = (form as unknown as FormHandle).validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('请选择工作模式')).toBeTruthy();
  });

  it.each([
    { value: 1, text: '省电模式' },
    { value: 7, text: '' },
  ])('with value $value and no change action it shows "$text" and cannot be opened', ({ value, text }) => {
    render(<FormHost value={value} grab={() => {}} />);
    const select = screen.getByLabelText('工作模式') as HTMLSelectElement;
    expect(select.disabled).toBe(true);
    expect(shown('工作模式')).toBe(text);
  });
});
