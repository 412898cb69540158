import { useState } from 'react';
import { AppUtil } from '../../ui/AppUtil';
import { CircularSpinner } from '../../ui/CircularSpinner';
import type { FaultPart } from './FaultPart';
import './FaultPartChip.css';

/** One damaged-part choice: the part's round picture (a spinner while it loads or when it fails) and its name. */
export function FaultPartChip({
  part,
  selected,
  onTap,
}: {
  part: FaultPart;
  selected: boolean;
  onTap: () => void;
}) {
  const url = part.url ?? '';
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showsPicture = url !== '' && failed !== url;
  return (
    <button
      type="button"
      className={selected ? 'fault-part-chip fault-part-chip-selected' : 'fault-part-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="fault-part-chip-circle">
        {showsPicture ? (
          <img
            src={url}
            alt=""
            className="fault-part-chip-picture"
            style={{ opacity: loaded === url ? 1 : 0 }}
            onLoad={() => setLoaded(url)}
            onError={() => setFailed(url)}
          />
        ) : null}
        {loaded !== url ? (
          <span className="fault-part-chip-spinner">
            <CircularSpinner size={AppUtil.fit(40)} strokeWidth={AppUtil.fit(4)} />
          </span>
        ) : null}
      </span>
      <span className="fault-part-chip-name">{part.name ?? ''}</span>
    </button>
  );
}
