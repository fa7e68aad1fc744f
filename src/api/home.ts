import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import { storedUid } from './common'
import type { activityList, homeHeader, promotionRow, redPacketConfig, reverseGeocodeAnswer, teamStatus, versionAnswer } from './types'

// The app's own operations that run while the home starts, apart from the rest of the table so that the start
// bundle carries only these; apiService holds them too.

type Coordinate = number | string
type Body = Record<string, unknown>

/** The address of a position, asked of the service's server; its answer is not an envelope. */
function getAddress(pos: { longitude: Coordinate; latitude: Coordinate }): Promise<reverseGeocodeAnswer> {
  return new RequestClient().get<never>(
    '/api/get/address/latLng',
    { longitude: pos.longitude, latitude: pos.latitude },
    { hideToast: true },
  ) as unknown as Promise<reverseGeocodeAnswer>
}

function withoutAllPlatforms(body: { size?: number; platform_type?: number | string; page: number }): Body {
  const out: Body = { size: 10, ...body }
  // 0 stands for "all platforms", which the server wants as no platform_type at all.
  if (!out.platform_type) delete out.platform_type
  return out
}

/** The home list's address; the page asks for its first page early (see the platform's http). */
export const TAKE_LIST_PATH = '/api/task/list'

export const homeService = {
  getAddress,
  getTakeListService(query: Body): Promise<answerEnvelope<activityList>> {
    return new RequestClient().get(TAKE_LIST_PATH, { ...query, uid: storedUid(), is_show_ele_me: 1 })
  },
  // The home header does not depend on where the user is.
  getHomeOne(): Promise<answerEnvelope<homeHeader>> {
    return new RequestClient().get('/api/task/homeone', { longitude: 121, latitude: 31 })
  },
  checkVersion(): Promise<answerEnvelope<versionAnswer>> {
    return new RequestClient().get('/api/v1/version/index', {})
  },
  getXcxUrl(): Promise<answerEnvelope<redPacketConfig>> {
    return new RequestClient().post('/api/v1/red/packet', {})
  },
  getTzStatusService(): Promise<answerEnvelope<teamStatus>> {
    return new RequestClient().post('/api/tz/status', {})
  },
  getBigBrands(body: { page: number; platform_type?: number | string; size?: number }): Promise<answerEnvelope<{ list: promotionRow[]; total_num: number }>> {
    return new RequestClient().post('/api/v1/da/promotion/list', withoutAllPlatforms(body))
  },
  getPlaceCoupon(body: { page: number; platform_type?: number | string; size?: number }): Promise<answerEnvelope<{ list: promotionRow[]; total_num: number }>> {
    return new RequestClient().post('/api/v1/promotion/list', withoutAllPlatforms(body))
  },
  getDiscountLifeApi(): Promise<answerEnvelope<{ list: promotionRow[] }>> {
    return new RequestClient().post('/api/v1/te/promotion/list', {})
  },
}
