import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { ValueNotifier } from '../../core/ValueNotifier';
import type { Json } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonValue } from '../../lib/JsonValue';
import { type LatLng, latLng } from '../../lib/LatLng';
import { MapGeometry } from '../../lib/MapGeometry';
import type { ModelReply } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { AreaApi } from './AreaApi';
import type { AreaOperationConfig, AreaOperationInfo } from './AreaOperationInfo';

const LOG_TAG = 'AreaInfoState';
const NO_OUTLINE_TEXT = '该区域未绘制运营范围，请前往运营平台绘制后使用';
const NO_OUTLINE_DELAY_MS = 300;
/** Only these roles work with an area's outline and rules; the others keep no area data. */
const AREA_ROLES: readonly string[] = ['operation', 'manage'];

const ORIGIN: LatLng = latLng(0, 0);

/** A [longitude, latitude] pair as a map point; none when the value is not a list of two or more. */
function pointOf(value: Json): LatLng | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  return latLng(JsonValue.toDouble(value[1]), JsonValue.toDouble(value[0]));
}

function isOrigin(point: LatLng): boolean {
  return point.latitude === 0 && point.longitude === 0;
}

function decodeCenter(text: string): LatLng {
  try {
    return pointOf(decodeJson(text)) ?? ORIGIN;
  } catch (error) {
    AppLog.log(`运营区域中心无法解析: ${String(error)}`, LOG_TAG);
    return ORIGIN;
  }
}

function decodeOutline(text: string): LatLng[] {
  try {
    const value = decodeJson(text);
    if (!Array.isArray(value)) throw new SyntaxError('运营范围不是列表');
    return value.map(pointOf).filter((point): point is LatLng => point !== null);
  } catch (error) {
    AppLog.log(`运营范围无法解析: ${String(error)}`, LOG_TAG);
    return [];
  }
}

/**
 * The operating area of the signed-in role (outline, centre, rules) and the brand switches kept in the
 * preferences. Follows the login state: reloads when the role, area or brand changes.
 */
export class AreaInfoState extends ChangeNotifier {
  center: LatLng = ORIGIN;
  polygon: LatLng[] = [];
  info: AreaOperationInfo | null = null;
  operationConfig: AreaOperationConfig | null = null;
  /** True while an area request runs; notifies on its own so views can follow it alone. */
  readonly loading = new ValueNotifier(false);
  roleCode: string | null = null;
  areaCode: string | null = null;
  brandCode: string | null = null;

  private running = 0;

  /**
   * Loads the area of the given role, area and brand. A failed request, or a reply that cannot be
   * read, shows the failure toast and leaves the previous data in place. When loads overlap, the
   * reply that arrives last wins.
   */
  async load(roleCode?: string | null, areaCode?: string | null, brandCode?: string | null): Promise<void> {
    const role = roleCode ?? null;
    const area = areaCode ?? null;
    const brand = brandCode ?? null;
    if (this.info && role === this.roleCode && area === this.areaCode && brand === this.brandCode) return;
    if (area === null || area === '') return;
    if (role === null && this.info) return;
    this.roleCode = role;
    this.areaCode = area;
    this.brandCode = brand;
    if (role !== null && !AREA_ROLES.includes(role)) return;

    this.running++;
    this.loading.value = true;
    let reply: ModelReply<AreaOperationInfo>;
    try {
      reply = await AreaApi.fetchAreaInfo();
    } finally {
      this.running--;
      this.loading.value = this.running > 0;
    }
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      this.forgetFailedArea(area);
      return;
    }

    const info = reply.value;
    let center = info.operateCenterPoints ? decodeCenter(info.operateCenterPoints) : ORIGIN;
    let polygon: LatLng[] = [];
    if (!info.operateAreaPoints) {
      if (SessionStore.instance.isLoggedIn) {
        setTimeout(() => AppToast.info(NO_OUTLINE_TEXT), NO_OUTLINE_DELAY_MS);
      }
    } else {
      polygon = decodeOutline(info.operateAreaPoints);
      const middle = MapGeometry.centroid(polygon);
      if (middle && isOrigin(center)) center = middle;
    }

    this.info = info;
    this.operationConfig = info.operationConfig;
    this.center = center;
    this.polygon = polygon;
    this.notifyListeners();
  }

  /**
   * The previous area's data stay after a failed load, but the area must not count as loaded: the
   * next load of the same role, area and brand asks again instead of keeping the old outline.
   */
  private forgetFailedArea(area: string): void {
    if (this.areaCode === area) this.areaCode = null;
  }

  /** Whether the role may see vehicle counts: city managers by one switch, everyone else by another. */
  get mayShowCounts(): boolean {
    const config = this.operationConfig;
    if (!config) return false;
    return this.roleCode === 'manage' ? config.isShowRealNumbers === 1 : config.isShowNumbers === 1;
  }

  get maxShownCount(): number | null {
    return this.operationConfig?.showMaxNumbers ?? null;
  }

  /** Forgets the loaded area so the next load asks again; what the maps draw stays until then. */
  clear(): void {
    this.info = null;
    this.roleCode = null;
    this.areaCode = null;
  }

  /**
   * Keeps the brand's prefix and four-wheel switches in the preferences; a failed request, or a reply
   * that cannot be read, changes nothing and shows nothing.
   */
  async loadBrandInfo(): Promise<void> {
    const reply = await AreaApi.fetchBrandInfo();
    if (!reply.ok) return;
    const brand = reply.value;
    await Prefs.setInt(PrefKeys.isOpenPreVid, JsonValue.toInt(brand.extraConf.is_open_pre_vid));
    await Prefs.setInt(PrefKeys.isFourWheel, brand.configs?.isFourWheel ?? 0);
  }

  override dispose(): void {
    this.loading.dispose();
    super.dispose();
  }
}
