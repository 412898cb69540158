import { type ChangeEvent, type CompositionEvent, useRef } from 'react';
import { useNotifier } from '../../core/useWatch';
import type { TextController } from '../input/TextController';
import { type EditKind, type InputFormatter, limitLength } from './InputFormatter';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** A paste or a drop says so in the browser's input event; anything else counts as typed. */
function editKind(event: Event): EditKind {
  const inputType = (event as InputEvent).inputType;
  return inputType === 'insertFromPaste' || inputType === 'insertFromDrop' ? 'pasted' : 'typed';
}

export interface TextInputOptions {
  controller: TextController;
  /** Applied in order to every edit. */
  formatters?: readonly InputFormatter[] | null;
  maxLength?: number;
  /** The field holds a number: a paste the length limit would cut is refused, never cut. */
  numeric?: boolean;
  /** The user's edits only: a page that sets the controller's text hears nothing here. */
  onChanged?: ((text: string) => void) | null;
}

/**
 * Binds an input element to the page's text controller: edits go through the filters and the length
 * limit, the field follows the controller, and a tap into the field touches the controller. While an
 * input method composes (pinyin), the raw text is shown unfiltered; the finished word is filtered and
 * reported once.
 */
export function useTextInput({ controller, formatters, maxLength, numeric, onChanged }: TextInputOptions) {
  useNotifier(controller);
  const composing = useRef(false);
  // The text before the composition started: what the finished word is compared with.
  const before = useRef('');

  const commit = (raw: string, previous: string, kind: EditKind) => {
    let next = raw;
    for (const format of formatters ?? []) next = format(next, previous, kind);
    next = limitLength(next, previous, maxLength, numeric);
    controller.text = next;
    if (next !== previous) onChanged?.(next);
  };

  return {
    value: controller.text,
    onChange(event: ChangeEvent<Field>) {
      const raw = event.currentTarget.value;
      if (composing.current) {
        controller.text = raw;
        return;
      }
      commit(raw, controller.text, editKind(event.nativeEvent));
    },
    onCompositionStart() {
      composing.current = true;
      before.current = controller.text;
    },
    onCompositionEnd(event: CompositionEvent<Field>) {
      composing.current = false;
      commit(event.currentTarget.value, before.current, 'typed');
    },
    onClick() {
      controller.touch();
    },
  };
}
