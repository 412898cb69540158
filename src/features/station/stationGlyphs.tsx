// Drawn marks in place of picture files: the sort arrows and the kind marks of special stations.

/** The sort arrow of an option: both arrows grey, or the chosen one in the primary colour. */
export function SortArrow({ mode }: { mode: 'desc' | 'asc' | 'default' }) {
  const up = mode === 'asc' ? 'var(--app-primary)' : '#bfbfbf';
  const down = mode === 'desc' ? 'var(--app-primary)' : '#bfbfbf';
  return (
    <svg className="station-sort-arrow" viewBox="0 0 30 30" data-sort={mode} aria-hidden="true">
      <path d="M15 4 L22 13 L8 13 Z" fill={up} />
      <path d="M15 26 L22 17 L8 17 Z" fill={down} />
    </svg>
  );
}

const KIND_MARKS: Record<number, { colour: string; text: string }> = {
  1: { colour: '#FF4D4F', text: '禁' },
  2: { colour: '#FA8C16', text: '行' },
  3: { colour: '#722ED1', text: '扣' },
};

/** The mark of a no-parking (1), no-riding (2) or impound (3) station; nothing for other kinds. */
export function StationKindIcon({ kind }: { kind: number }) {
  const mark = KIND_MARKS[kind];
  if (!mark) return null;
  return (
    <svg className="station-kind-icon" viewBox="0 0 36 36" data-kind={kind} aria-hidden="true">
      <circle cx="18" cy="18" r="16" fill="none" stroke={mark.colour} strokeWidth="3" />
      <text x="18" y="24" textAnchor="middle" fontSize="16" fill={mark.colour}>
        {mark.text}
      </text>
    </svg>
  );
}
