import { FilterOutline } from 'antd-mobile-icons';
import './RecordFilterButton.css';

/** The round button at the bottom right of a record tab that opens its filter drawer. */
export function RecordFilterButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="record-filter-button" aria-label="筛选" onClick={onTap}>
      <FilterOutline />
    </button>
  );
}
