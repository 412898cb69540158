import { PhoneFill } from 'antd-mobile-icons';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import type { ManufacturerInfo } from '../../../domain/factory';
import { Throttle } from '../../../lib/Throttle';
import { PhoneCall } from '../../../ui/PhoneCall';
import { useManufacturerBrandStore } from '../brandStore';
import './FactoryContactCard.css';

export const SLIDE_MS = 400;

export interface FactoryContactCardHandle {
  /** Slides the card back when it is fully shown. */
  hide(): void;
}

/**
 * The contact card: at rest 69 % of it lies past the page's right edge; a tap slides it in, a tap on
 * the shown card slides it back and offers the call. Built from the maker's record once loaded.
 */
export const FactoryContactCard = forwardRef<FactoryContactCardHandle>(
  function FactoryContactCard(_props, ref) {
    const context = usePageContext();
    const store = useManufacturerBrandStore();
    const [info, setInfo] = useState<ManufacturerInfo | null>(null);
    /** Where the slide is going: 0 at rest, 1 shown. */
    const [target, setTarget] = useState(0);
    /** The slide has arrived at its target. */
    const [settled, setSettled] = useState(true);
    const started = useRef(false);
    const drag = useRef<{ x: number; y: number } | null>(null);

    useEffect(() => {
      if (started.current) return;
      started.current = true;
      void store.load().then((loaded) => {
        if (context.mounted) setInfo(loaded);
      });
    }, [store, context]);

    const slide = (to: number) => {
      if (to === target && settled) return;
      setTarget(to);
      setSettled(false);
    };
    const fullyShown = target === 1 && settled;

    useImperativeHandle(ref, () => ({
      hide() {
        if (fullyShown) slide(0);
      },
    }));

    const mobile = info?.staffMobile ?? '';
    if (mobile === '') return null;

    return (
      <button
        type="button"
        className="factory-contact-card"
        data-testid="factory-contact-card"
        data-shown={fullyShown ? '1' : '0'}
        style={{
          transform: target === 1 ? 'translateX(0)' : 'translateX(69%)',
          transition: `transform ${SLIDE_MS}ms linear`,
        }}
        onTransitionEnd={() => setSettled(true)}
        onClick={() => {
          if (fullyShown) {
            slide(0);
            PhoneCall.confirmAndDial(context, mobile);
          } else {
            slide(1);
          }
        }}
        onPointerDown={(event) => {
          drag.current = { x: event.clientX, y: event.clientY };
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          if (!start) return;
          const dx = event.clientX - start.x;
          if (Math.abs(dx) < 4 || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
          drag.current = { x: event.clientX, y: event.clientY };
          Throttle.run(() => slide(dx > 0 ? 0 : 1));
        }}
        onPointerUp={() => {
          drag.current = null;
        }}
        onPointerCancel={() => {
          drag.current = null;
        }}
      >
        <PhoneFill className="factory-contact-card__icon" />
        <span className="factory-contact-card__text"> 联系我们&gt;</span>
      </button>
    );
  },
);
