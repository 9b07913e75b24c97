/*
 * Provinces, cities and districts of the stand-in, and the car levels and categories.
 * Ids: a municipality's province is an odd id and its city the next one (北京 1 / 2, 上海 3 / 4,
 * 天津 5 / 6, 重庆 7 / 8); other provinces are 11-39, other cities 41-99, and the n-th district of
 * a city is city id * 100 + n (北京's 东城区 is 201). Car sample data refers to these ids.
 */

/** One area record as `getMap` answers it. */
export interface SampleArea {
  id: number
  pid: number
  name: string
  shortname: string
  /** The initial the city picker groups by, "A" to "Z". */
  first: string
  /** 1 province, 2 city, 3 district. */
  level: 1 | 2 | 3
  /** 1 for a hot city (cities only). */
  hot?: 0 | 1
}

type ProvinceRow = [id: number, name: string, shortname: string, first: string]
/** Districts as "name:initial", numbered from 1 in the order given. */
type CityRow = [id: number, pid: number, name: string, shortname: string, first: string, hot: 0 | 1, districts: string[]]

const provinceRows: ProvinceRow[] = [
  [1, '北京市', '北京', 'B'],
  [3, '上海市', '上海', 'S'],
  [5, '天津市', '天津', 'T'],
  [7, '重庆市', '重庆', 'C'],
  [11, '广东省', '广东', 'G'],
  [12, '浙江省', '浙江', 'Z'],
  [13, '四川省', '四川', 'S'],
  [14, '江苏省', '江苏', 'J'],
  [15, '湖北省', '湖北', 'H'],
  [16, '陕西省', '陕西', 'S'],
  [17, '西藏自治区', '西藏', 'X'],
  [18, '湖南省', '湖南', 'H'],
  [19, '山东省', '山东', 'S'],
  [20, '福建省', '福建', 'F'],
  [21, '河南省', '河南', 'H'],
  [22, '辽宁省', '辽宁', 'L'],
  [23, '云南省', '云南', 'Y'],
  [24, '安徽省', '安徽', 'A'],
  [25, '黑龙江省', '黑龙江', 'H'],
  [26, '吉林省', '吉林', 'J'],
  [27, '甘肃省', '甘肃', 'G'],
  [28, '广西壮族自治区', '广西', 'G'],
  [29, '海南省', '海南', 'H'],
  [30, '贵州省', '贵州', 'G'],
  [31, '山西省', '山西', 'S'],
  [32, '河北省', '河北', 'H'],
]

const cityRows: CityRow[] = [
  [2, 1, '北京市', '北京', 'B', 1, ['东城区:D', '西城区:X', '朝阳区:C', '海淀区:H', '丰台区:F']],
  [4, 3, '上海市', '上海', 'S', 1, ['黄浦区:H', '徐汇区:X', '静安区:J', '浦东新区:P']],
  [6, 5, '天津市', '天津', 'T', 0, ['和平区:H', '河西区:H', '南开区:N']],
  [8, 7, '重庆市', '重庆', 'C', 1, ['渝中区:Y', '江北区:J', '南岸区:N', '沙坪坝区:S']],
  [41, 11, '广州市', '广州', 'G', 1, ['天河区:T', '越秀区:Y', '海珠区:H', '番禺区:P']],
  [42, 11, '深圳市', '深圳', 'S', 1, ['福田区:F', '罗湖区:L', '南山区:N', '宝安区:B']],
  [43, 11, '东莞市', '东莞', 'D', 0, ['莞城区:G', '南城区:N']],
  [44, 11, '佛山市', '佛山', 'F', 0, ['禅城区:C', '南海区:N', '顺德区:S']],
  [45, 11, '珠海市', '珠海', 'Z', 0, ['香洲区:X', '金湾区:J']],
  [46, 12, '杭州市', '杭州', 'H', 1, ['上城区:S', '西湖区:X', '滨江区:B', '余杭区:Y']],
  [47, 12, '宁波市', '宁波', 'N', 0, ['海曙区:H', '江北区:J', '鄞州区:Y']],
  [48, 12, '温州市', '温州', 'W', 0, ['鹿城区:L', '瓯海区:O']],
  [49, 12, '嘉兴市', '嘉兴', 'J', 0, ['南湖区:N', '秀洲区:X']],
  [50, 13, '成都市', '成都', 'C', 1, ['锦江区:J', '青羊区:Q', '武侯区:W', '成华区:C']],
  [51, 14, '南京市', '南京', 'N', 1, ['玄武区:X', '秦淮区:Q', '鼓楼区:G', '建邺区:J']],
  [52, 14, '苏州市', '苏州', 'S', 0, ['姑苏区:G', '吴中区:W', '工业园区:G']],
  [53, 14, '无锡市', '无锡', 'W', 0, ['梁溪区:L', '滨湖区:B']],
  [54, 15, '武汉市', '武汉', 'W', 1, ['江岸区:J', '武昌区:W', '洪山区:H', '汉阳区:H']],
  [55, 15, '宜昌市', '宜昌', 'Y', 0, ['西陵区:X', '伍家岗区:W']],
  [56, 16, '西安市', '西安', 'X', 1, ['新城区:X', '碑林区:B', '雁塔区:Y']],
  [57, 17, '拉萨市', '拉萨', 'L', 0, ['城关区:C', '堆龙德庆区:D']],
  [58, 18, '长沙市', '长沙', 'C', 0, ['芙蓉区:F', '天心区:T', '岳麓区:Y']],
  [59, 19, '济南市', '济南', 'J', 0, ['历下区:L', '市中区:S', '槐荫区:H']],
  [60, 19, '青岛市', '青岛', 'Q', 0, ['市南区:S', '市北区:S', '崂山区:L']],
  [61, 19, '烟台市', '烟台', 'Y', 0, ['芝罘区:Z', '莱山区:L']],
  [62, 20, '福州市', '福州', 'F', 0, ['鼓楼区:G', '台江区:T', '仓山区:C']],
  [63, 20, '厦门市', '厦门', 'X', 0, ['思明区:S', '湖里区:H', '集美区:J']],
  [64, 20, '泉州市', '泉州', 'Q', 0, ['鲤城区:L', '丰泽区:F']],
  [65, 21, '郑州市', '郑州', 'Z', 0, ['中原区:Z', '金水区:J', '二七区:E']],
  [66, 22, '沈阳市', '沈阳', 'S', 0, ['和平区:H', '沈河区:S', '皇姑区:H']],
  [67, 22, '大连市', '大连', 'D', 0, ['中山区:Z', '西岗区:X', '沙河口区:S']],
  [68, 22, '鞍山市', '鞍山', 'A', 0, ['铁东区:T', '铁西区:T']],
  [69, 23, '昆明市', '昆明', 'K', 0, ['五华区:W', '盘龙区:P', '官渡区:G']],
  [70, 24, '合肥市', '合肥', 'H', 0, ['蜀山区:S', '包河区:B', '庐阳区:L']],
  [71, 24, '安庆市', '安庆', 'A', 0, ['迎江区:Y', '大观区:D']],
  [72, 25, '哈尔滨市', '哈尔滨', 'H', 0, ['道里区:D', '南岗区:N', '香坊区:X']],
  [73, 26, '长春市', '长春', 'C', 0, ['朝阳区:C', '南关区:N']],
  [74, 27, '兰州市', '兰州', 'L', 0, ['城关区:C', '七里河区:Q']],
  [75, 28, '南宁市', '南宁', 'N', 0, ['青秀区:Q', '兴宁区:X']],
  [76, 29, '海口市', '海口', 'H', 0, ['龙华区:L', '美兰区:M']],
  [77, 30, '贵阳市', '贵阳', 'G', 0, ['南明区:N', '云岩区:Y', '观山湖区:G']],
  [78, 31, '太原市', '太原', 'T', 0, ['小店区:X', '迎泽区:Y']],
  [79, 32, '保定市', '保定', 'B', 0, ['竞秀区:J', '莲池区:L']],
]

/** The short name of a district: its name without the closing 区, 县 or 市. */
function shortOf(name: string): string {
  return name.length > 2 ? name.replace(/(新区|区|县|市)$/, '') : name
}

/** All provinces (level 1), by id. */
export const PROVINCES: readonly SampleArea[] = provinceRows.map(([id, name, shortname, first]) => ({
  id,
  pid: 0,
  name,
  shortname,
  first,
  level: 1,
}))

/** All cities (level 2), by id; those with `hot` 1 are the hot cities. */
export const CITIES: readonly SampleArea[] = cityRows.map(([id, pid, name, shortname, first, hot]) => ({
  id,
  pid,
  name,
  shortname,
  first,
  level: 2,
  hot,
}))

/** All districts (level 3), city by city. */
export const DISTRICTS: readonly SampleArea[] = cityRows.flatMap(([cityId, , , , , , districts]) =>
  districts.map((entry, i) => {
    const [name, first] = entry.split(':')
    return { id: cityId * 100 + i + 1, pid: cityId, name, shortname: shortOf(name), first, level: 3 as const }
  }),
)

/** Every area of the three levels. */
export const AREAS: readonly SampleArea[] = [...PROVINCES, ...CITIES, ...DISTRICTS]

/** The app's fallback city. */
export const BEIJING_ID = 2
/** A city that has no cars in the sample data. */
export const LHASA_ID = 57

/** The area with an id, of any level. */
export function areaById(id: unknown): SampleArea | undefined {
  const n = Number(id)
  return AREAS.find((a) => a.id === n)
}

/** The city with an id, or undefined. */
export function cityById(id: unknown): SampleArea | undefined {
  const n = Number(id)
  return CITIES.find((a) => a.id === n)
}

/** Car levels (婚车档次), as `userlevelCar` and `levelCar` answer them. */
export const CAR_LEVELS = [
  { id: 1, name: '经济型' },
  { id: 2, name: '舒适型' },
  { id: 3, name: '豪华型' },
  { id: 4, name: '顶级豪车' },
] as const

/** Car categories (婚车分类), as `usergroupCar` and `groupCar` answer them. */
export const CAR_CATEGORIES = [
  { id: 1, name: '轿车' },
  { id: 2, name: 'SUV' },
  { id: 3, name: '跑车' },
  { id: 4, name: '商务车' },
  { id: 5, name: '敞篷车' },
] as const
