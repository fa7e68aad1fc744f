// Reverse geocoding of the stand-in's map service: the nearest of a few known cities, and in Shanghai a
// district by position. Answers have the map service's form: status 0 found, other statuses not.

/** The key the app must send to the map service; a setting, handed to the app through the configuration. */
export const mapKey = (): string => process.env.STAND_IN_MAP_AK ?? 'stand-in-map-ak'

const CITIES = [
  { province: '上海市', city: '上海市', lat: 31.2304, lng: 121.4737, districts: ['黄浦区', '静安区', '徐汇区', '长宁区', '普陀区', '虹口区', '杨浦区', '浦东新区'] },
  { province: '北京市', city: '北京市', lat: 39.9042, lng: 116.4074, districts: ['东城区', '西城区', '朝阳区', '海淀区'] },
  { province: '浙江省', city: '杭州市', lat: 30.2741, lng: 120.1551, districts: ['上城区', '西湖区', '拱墅区', '滨江区'] },
  { province: '江苏省', city: '苏州市', lat: 31.2989, lng: 120.5853, districts: ['姑苏区', '工业园区', '吴中区', '相城区'] },
  { province: '广东省', city: '广州市', lat: 23.1291, lng: 113.2644, districts: ['越秀区', '天河区', '海珠区', '白云区'] },
  { province: '广东省', city: '深圳市', lat: 22.5431, lng: 114.0579, districts: ['福田区', '南山区', '罗湖区', '宝安区'] },
  { province: '四川省', city: '成都市', lat: 30.5728, lng: 104.0668, districts: ['锦江区', '青羊区', '武侯区', '成华区'] },
]

const STREETS = ['人民路', '中山路', '解放路', '建设路', '南京路', '和平路']

export interface ReverseGeocodeAnswer {
  status: number
  message?: string
  result?: { formatted_address: string; addressComponent: { province: string; city: string; district: string } }
}

export function reverseGeocode(lat: number, lng: number): ReverseGeocodeAnswer {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return { status: 2, message: '请求参数非法' }
  // Outside China the service finds no address.
  if (lat < 18 || lat > 54 || lng < 73 || lng > 135) return { status: 1, message: '无相关结果' }
  const city = CITIES.reduce((best, c) => (dist(c, lat, lng) < dist(best, lat, lng) ? c : best))
  const cell = Math.abs(Math.floor(lat * 40) * 7 + Math.floor(lng * 40) * 3)
  const district = city.districts[cell % city.districts.length]
  const street = STREETS[cell % STREETS.length]
  return {
    status: 0,
    result: {
      formatted_address: `${city.province === city.city ? '' : city.province}${city.city}${district}${street}${(cell % 900) + 1}号`,
      addressComponent: { province: city.province, city: city.city, district },
    },
  }
}

const dist = (c: { lat: number; lng: number }, lat: number, lng: number) => (c.lat - lat) ** 2 + (c.lng - lng) ** 2

const PLACE_KINDS = ['购物中心', '地铁站', '广场', '大厦', '公园', '小区']

/** The map service's place suggestion: a few believable places of the asked city that hold the query. */
export function placeSuggestion(query: string, region: string): { status: number; message: string; result?: object[] } {
  const q = query.trim()
  if (!q) return { status: 2, message: '请求参数非法' }
  const city = CITIES.find((c) => region && (c.city.startsWith(region) || region.startsWith(c.city.replace(/市$/, '')))) ?? CITIES[0]
  const result = PLACE_KINDS.map((kind, i) => {
    const district = city.districts[i % city.districts.length]
    return {
      name: `${q}${kind}`,
      address: `${city.city}${district}${STREETS[i % STREETS.length]}${(i + 1) * 37}号`,
      city: city.city,
      district,
      uid: `stand-in-${city.city}-${q}-${i}`,
      location: { lat: +(city.lat + (i - 2.5) * 0.012).toFixed(6), lng: +(city.lng + (i % 3 - 1) * 0.015).toFixed(6) },
    }
  })
  return { status: 0, message: 'ok', result }
}
