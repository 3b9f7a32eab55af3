// The offline map's places: our own sample gazetteer around the demo organisations (GCJ-02).
export interface Place {
  name: string
  /**
   * Empty where a place has none: the picker's address then ends in the name, and its nearby list
   * shows the district.
   */
  address: string
  district: string
  /**
   * A search limited to a city compares this whole, so 杭州 would not match 杭州市.
   */
  city: string
  /**
   * In degrees; pairs built from a place put longitude first, as the map's centre does.
   */
  lng: number
  lat: number
}

/**
 * The order counts for suggestions, which keep it and stop at ten: an empty text with no city
 * matches all 15 entries and returns the first ten. Nearby places are sorted by distance instead.
 */
export const PLACES: readonly Place[] = [
  { name: '滨江会员服务中心', address: '江南大道88号', district: '滨江区', city: '杭州市', lng: 120.2165, lat: 30.2061 },
  { name: '江南大道会议中心', address: '江南大道368号', district: '滨江区', city: '杭州市', lng: 120.2121, lat: 30.2089 },
  { name: '钱塘江滨公园', address: '', district: '滨江区', city: '杭州市', lng: 120.2132, lat: 30.2142 },
  { name: '星光广场', address: '江汉路1786号', district: '滨江区', city: '杭州市', lng: 120.2106, lat: 30.2031 },
  { name: '长河社区活动室', address: '长河路590号', district: '滨江区', city: '杭州市', lng: 120.2052, lat: 30.1968 },
  { name: '西兴地铁站', address: '江陵路与滨盛路交叉口', district: '滨江区', city: '杭州市', lng: 120.2189, lat: 30.2105 },
  { name: '滨盛路商会大厦', address: '滨盛路1509号', district: '滨江区', city: '杭州市', lng: 120.2238, lat: 30.2087 },
  { name: '江陵路书店', address: '江陵路2028号', district: '滨江区', city: '杭州市', lng: 120.2201, lat: 30.2018 },
  { name: '闻涛路体育馆', address: '闻涛路2266号', district: '滨江区', city: '杭州市', lng: 120.2079, lat: 30.2118 },
  { name: '湖滨活动中心', address: '东坡路7号', district: '上城区', city: '杭州市', lng: 120.1668, lat: 30.2592 },
  { name: '西湖文化广场', address: '中山北路580号', district: '拱墅区', city: '杭州市', lng: 120.1712, lat: 30.2787 },
  { name: '黄龙体育中心', address: '黄龙路1号', district: '西湖区', city: '杭州市', lng: 120.1387, lat: 30.2681 },
  { name: '人民广场会议厅', address: '人民大道200号', district: '黄浦区', city: '上海市', lng: 121.4737, lat: 31.2304 },
  { name: '外滩会员之家', address: '中山东一路18号', district: '黄浦区', city: '上海市', lng: 121.4905, lat: 31.2397 },
  { name: '陆家嘴活动中心', address: '', district: '浦东新区', city: '上海市', lng: 121.5055, lat: 31.2397 },
]
