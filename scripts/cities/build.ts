/**
 * The province and city list of the city choosers, made from `@vant/area-data` (the province,
 * city and county lists of the Vant mobile UI library, MIT licence). The package lists areas by
 * their six-digit codes; the choosers want each province with the cities a doctor names as his
 * city, so a few of the package's entries are reshaped here.
 */

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface ProvinceEntry {
  id: string
  name: string
  child: { name: string }[]
}

/** Entries that stand for "the counties directly under the province", not for a city. */
const DIRECT_COUNTIES = new Set(['省直辖县', '自治区直辖县级行政区划'])
/** Regions whose own name is the one city the geocoder gives for them. */
const SINGLE_CITY = new Set(['北京市', '天津市', '上海市', '重庆市', '香港特别行政区', '澳门特别行政区'])

const byCode = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))

export function buildCities(areas: AreaList): ProvinceEntry[] {
  const cities = byCode(areas.city_list)
  const counties = byCode(areas.county_list)
  return byCode(areas.province_list).map(([code, name]) => {
    if (SINGLE_CITY.has(name)) return { id: code, name, child: [{ name }] }
    const child: { name: string }[] = []
    for (const [cityCode, cityName] of cities) {
      if (cityCode.slice(0, 2) !== code.slice(0, 2)) continue
      if (DIRECT_COUNTIES.has(cityName)) {
        // each directly administered county is a city of its own
        for (const [countyCode, countyName] of counties) if (countyCode.slice(0, 4) === cityCode.slice(0, 4)) child.push({ name: countyName })
      } else {
        child.push({ name: cityName })
      }
    }
    return { id: code, name, child }
  })
}

/** The committed file's text: one province a line, so a change reads well in a diff. */
export function citiesFileText(provinces: ProvinceEntry[]): string {
  return `[\n${provinces.map((p) => JSON.stringify(p)).join(',\n')}\n]\n`
}
