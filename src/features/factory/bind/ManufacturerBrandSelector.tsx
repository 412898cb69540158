import { useEffect, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { FormKit } from '../../../ui/form/FormKit';
import { PickerSheets } from '../../../ui/picker/PickerSheets';
import { useManufacturerBrandStore } from '../brandStore';
import { ManufacturerBrandSelectorState } from './ManufacturerBrandSelectorState';

/** The brand whose prefix the factory's vehicle numbers get; nothing while the maker has no brands. */
export function ManufacturerBrandSelector() {
  const context = usePageContext();
  const store = useManufacturerBrandStore();
  const [state] = useState(() => new ManufacturerBrandSelectorState(context, store));
  useNotifier(state);
  useEffect(() => state.start(), [state]);
  const brands = state.brands;
  if (!state.loaded || brands.length === 0) return null;
  const open = () => {
    const at = state.preselected;
    PickerSheets.showOptionPicker(
      context,
      brands.map((brand) => brand.brandName ?? ''),
      (selection) => {
        const brand = brands[selection[0] ?? 0];
        if (brand) state.choose(brand);
      },
      '请选择品牌',
      at === null ? {} : { selected: [at] },
    );
  };
  return (
    <div data-testid="brand-selector">{FormKit.selectRow(open, state.selectedName, { height: 110 })}</div>
  );
}
