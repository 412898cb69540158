import { type ModelReply, postForMap } from '../../net/ModelReply';
import { AreaOperationInfo } from './AreaOperationInfo';
import { BrandInfo } from './BrandInfo';

/**
 * Requests about the operating area and its brand, both under the public root. A reply whose data
 * does not read is a failed one.
 */
export const AreaApi = {
  /** The outline, centre and rules of the session's operating area. */
  fetchAreaInfo(): Promise<ModelReply<AreaOperationInfo>> {
    return postForMap('/server/brand/area/info', { isPublic: true }, (data) =>
      AreaOperationInfo.fromJson(data),
    );
  },

  /** The brand's switches (vehicle-number prefix, four-wheelers). */
  fetchBrandInfo(): Promise<ModelReply<BrandInfo>> {
    return postForMap('/server/brand/info', { isPublic: true }, (data) => BrandInfo.fromJson(data));
  },
};
