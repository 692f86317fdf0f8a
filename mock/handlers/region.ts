/*
 * Answers the region list request with one fixed nested tree, without reading anything from the
 * request.
 */
import { http } from 'msw'
import { ok } from '../reply'

interface Region {
  /**
   * Codes nest by prefix: 330106 lies under 330100, which lies under 330000. A new entry should
   * keep to this pattern.
   */
  regionCode: string
  regionName: string
  children: Region[]
}

/**
 * A leaf carries an empty `children` array instead of omitting it, so code walking the tree can
 * treat each node alike, whatever depth a branch ends at.
 */
const leaf = (regionCode: string, regionName: string): Region => ({ regionCode, regionName, children: [] })
const region = (regionCode: string, regionName: string, children: Region[]): Region => ({ regionCode, regionName, children })

/** A slice of the administrative regions: provinces, cities, districts (Dongguan has no districts, Taiwan no cities). */
export const REGION_TREE: Region[] = [
  region('110000', '北京市', [
    region('110100', '北京市', [leaf('110101', '东城区'), leaf('110102', '西城区'), leaf('110105', '朝阳区'), leaf('110108', '海淀区')]),
  ]),
  region('310000', '上海市', [region('310100', '上海市', [leaf('310104', '徐汇区'), leaf('310106', '静安区'), leaf('310115', '浦东新区')])]),
  region('330000', '浙江省', [
    region('330100', '杭州市', [leaf('330106', '西湖区'), leaf('330108', '滨江区'), leaf('330110', '余杭区')]),
    region('330200', '宁波市', [leaf('330203', '海曙区'), leaf('330212', '鄞州区')]),
  ]),
  region('440000', '广东省', [
    region('440100', '广州市', [leaf('440104', '越秀区'), leaf('440105', '海珠区'), leaf('440106', '天河区')]),
    region('440300', '深圳市', [leaf('440304', '福田区'), leaf('440305', '南山区'), leaf('440306', '宝安区')]),
    leaf('441900', '东莞市'),
  ]),
  leaf('710000', '台湾省'),
]

export const regionHandlers = [http.get('*/v3/system/front/region/list', () => ok(REGION_TREE))]
