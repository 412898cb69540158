/*
 * Draws toasts with antd-mobile's global `Toast`. Defaults are set once for the whole kit, while a
 * shown toast is closed through its own handle or together with the others.
 */
import { Toast, type ToastShowProps } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { createElement } from 'react';
import type { ToastPosition } from '../core/ToastPort';

/** The kit's toast as `AppToast` draws it; loaded apart, as it brings the kit's animations. */

export type ToastIcon = 'success' | 'fail' | 'loading' | 'info' | undefined;

export interface ToastHandle {
  close(): void;
}

export interface ToastShow {
  readonly content: string;
  readonly icon: ToastIcon;
  readonly position: ToastPosition;
  readonly duration: number;
  readonly afterClose: () => void;
}

function iconOf(icon: ToastIcon): ToastShowProps['icon'] {
  // The kit knows the other names itself; 'info' would be drawn as plain text.
  return icon === 'info' ? createElement(InformationCircleOutline) : icon;
}

export function configureToasts(duration: number): void {
  Toast.config({ duration, position: 'center', maskClickable: true });
}

export function showToast(given: ToastShow): ToastHandle {
  // The spread comes first so that the converted icon replaces the given one.
  return Toast.show({ ...given, icon: iconOf(given.icon), maskClickable: true });
}

export function clearToasts(): void {
  Toast.clear();
}
