import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { PageContext } from '../../../core/PageContext';
import type { ManufacturerBrand, ManufacturerBrandStore, ManufacturerInfo } from '../../../domain/factory';
import { PrefKeys } from '../../../store/PrefKeys';
import { Prefs } from '../../../store/Prefs';

/** The brand choice of the bind and unbind pages: the maker's brands and the stored choice. */
export class ManufacturerBrandSelectorState extends ChangeNotifier {
  info: ManufacturerInfo | null = null;
  loaded = false;
  selectedCode = '';
  selectedName: string | null = null;
  private started = false;

  constructor(
    private readonly context: PageContext,
    private readonly store: ManufacturerBrandStore,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadBrands();
  }

  async loadBrands(): Promise<ManufacturerInfo | null> {
    const info = await this.store.load();
    this.selectedCode = Prefs.getString(PrefKeys.manufacturerBrandPreVid);
    for (const brand of info?.brands ?? []) {
      if (brand.brandCode === this.selectedCode) this.selectedName = brand.brandName;
    }
    this.info = info;
    this.loaded = true;
    if (this.context.mounted) this.notifyListeners();
    return info;
  }

  get brands(): ManufacturerBrand[] {
    return this.info?.brands ?? [];
  }

  /** The picker's start: the first brand of the chosen code; none without one. */
  get preselected(): number | null {
    if (this.selectedCode === '') return null;
    const index = this.brands.findIndex((brand) => brand.brandCode === this.selectedCode);
    return index < 0 ? null : index;
  }

  choose(brand: ManufacturerBrand): void {
    this.selectedName = brand.brandName;
    this.selectedCode = brand.brandCode ?? '';
    this.notifyListeners();
    this.saveChoice(brand);
  }

  /** A brand without a code leaves no choice: the stored code is emptied with it. */
  saveChoice(brand: ManufacturerBrand): void {
    void Prefs.setInt(PrefKeys.isOpenPreVid, brand.openPrefix ?? 0);
    void Prefs.setString(PrefKeys.manufacturerBrandPreVid, brand.brandCode ?? '');
  }
}
