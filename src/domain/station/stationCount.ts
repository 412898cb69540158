import { Validators } from '../../lib/Validators';

/**
 * The message for a corrected real count, or null when it may be sent. A text that reads as a number
 * but is not plain digits (1e3, NaN, Infinity) is refused as no whole number.
 */
export function checkCurrentCount(text: string, maxQty: number): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '实时数量不能为空';
  if (!Validators.isNumber(trimmed)) return '请输入数字';
  if (trimmed.includes('.')) return '请输入整数';
  if (trimmed.includes('-')) return '请输入正整数';
  if (!/^\+?\d+$/.test(trimmed)) return '请输入整数';
  if (Number(trimmed) > maxQty) return `不能超过站点最大可投放数量(${Math.round(maxQty)}辆)`;
  return null;
}

/** "需调度": over the maximum first (red, "-"), then within capacity ("0"), else room for more (green, "+"). */
export function needDispatch(current: number, min: number, max: number): { text: string; colour: string } {
  if (max < current) return { text: `-${Math.round(current - max)}`, colour: '#FF0000' };
  if (current >= min) return { text: '0', colour: '#333333' };
  return { text: `+${Math.round(min - current)}`, colour: '#15D193' };
}
