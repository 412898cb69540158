import { LoadErrorTile } from '../../../ui/LoadErrorTile';
import { chartFailureText } from '../api/StatisticsChartApi';
import type { CardRequest } from '../parts/CardRequest';
import { SectionProgress } from '../parts/DataBlocks';

interface Marked {
  readonly isError: boolean;
  readonly msg: string | null;
}

/**
 * A data-view section by its request: the ring until the load has finished, then the failure tile
 * for a refusal (error record) or a load without a record, else the content.
 */
export function SectionBody<T>({
  request,
  errorOf,
  onRetry,
  title,
  children,
}: {
  request: CardRequest<T>;
  /** The error record of a result, if it is one. */
  errorOf: (value: T) => Marked | null;
  onRetry: () => void;
  title?: string;
  children: (value: T) => JSX.Element;
}) {
  const result = request.result;
  if (result.kind === 'none') return <SectionProgress />;
  if (result.kind === 'error') {
    return <LoadErrorTile message={title} detail={chartFailureText(result.error)} onRetry={onRetry} />;
  }
  const refused = errorOf(result.value);
  if (refused) return <LoadErrorTile message={title} detail={refused.msg ?? ''} onRetry={onRetry} />;
  return children(result.value);
}

/** The error record of a list: its first row, when that is one. */
export function listError<T extends Marked>(rows: readonly T[]): Marked | null {
  return rows.length > 0 && rows[0].isError ? rows[0] : null;
}

export function recordError<T extends Marked>(record: T): Marked | null {
  return record.isError ? record : null;
}
