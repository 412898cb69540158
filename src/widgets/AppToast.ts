import { Toast } from 'antd-mobile';

/**
 * The one way to show toasts and the loading overlay. Toasts are app-wide, so one outlives the page
 * that showed it.
 */
export type ToastPosition = 'center' | 'bottom' | 'top';

function show(content: string, icon?: 'success' | 'fail', position: ToastPosition = 'center'): void {
  Toast.show({ content, icon, position, duration: 2000 });
}

export const AppToast = {
  success(text: string, position?: ToastPosition): void {
    show(text, 'success', position);
  },
  error(text: string, position?: ToastPosition): void {
    show(text, 'fail', position);
  },
  info(text: string, position?: ToastPosition): void {
    show(text, undefined, position);
  },
  plain(text: string, position?: ToastPosition): void {
    show(text, undefined, position);
  },
  /** Loading overlay with a short text ("提交中", "查询中", "加载中"); stays until `dismiss`. */
  loading(text: string): void {
    Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  },
  dismiss(): void {
    Toast.clear();
  },
};
