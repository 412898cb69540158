import { useLayoutEffect, useRef, useState } from 'react';
import './TabLabel.css';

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
    <div className="tab-label">
      <span ref={ref} className={overflows ? 'tab-label-text tab-label-faded' : 'tab-label-text'}>
        {shown}
      </span>
    </div>
  );
}
