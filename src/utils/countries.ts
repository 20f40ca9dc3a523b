// Countries as the country pickers and the home page show them: the flag picture of a country id, and the
// alphabetical index of a country list.

/** The flag picture of a country id. */
export function countryFlag(countryId: unknown): string {
  return `/static/images/Country/country${String(countryId)}.png`
}

export interface CountryIndexEntry {
  /** The country's name. */
  name: string
  image: string
  /** The country id. */
  id: number | string
}

export interface CountryIndexGroup {
  /** The first character of the names in the group (letter case counting). */
  letter: string
  data: CountryIndexEntry[]
}

export interface NamedCountry {
  label: string
  value: number | string
}

/**
 * Groups countries by the first character of their names. Groups and entries keep the order in which they
 * first appear: nothing is sorted, and "a" and "A" are two groups.
 */
export function buildCountryIndex(countries: readonly NamedCountry[]): CountryIndexGroup[] {
  const groups = new Map<string, CountryIndexGroup>()
  for (const country of countries) {
    const letter = Array.from(country.label)[0] ?? ''
    let group = groups.get(letter)
    if (!group) {
      group = { letter, data: [] }
      groups.set(letter, group)
    }
    group.data.push({ name: country.label, image: countryFlag(country.value), id: country.value })
  }
  return [...groups.values()]
}

/** The countries whose names contain the text, letter case ignored; every country for an empty text. */
export function filterCountries<T extends NamedCountry>(countries: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase()
  return wanted ? countries.filter((country) => country.label.toLowerCase().includes(wanted)) : [...countries]
}
