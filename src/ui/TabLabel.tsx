import { useLayoutEffect, useRef, useState } from 'react';
import './widgets.css';

/** A tab's title on one line; a title too long for its tab fades out at the end. */
export function TabLabel({ text }: { text?: string | null }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  const shown = text ?? '';
  useLayoutEffect(() => {
    const element = ref.current;
    setOverflows(element !== null && shown !== '' && element.scrollWidth > element.clientWidth);
  }, [shown]);
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        ref={ref}
        className={overflows ? 'tab-label-faded' : undefined}
        style={{ whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}
      >
        {shown}
      </span>
    </div>
  );
}
