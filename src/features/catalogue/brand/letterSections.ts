import { recordsOf, textOf } from '@/utils/records'

/** One brand of a section, as the rows show it. */
export interface SectionItem {
  key: string
  name: string
  image: string
  brandDesc: string
  brandId: string
  /** The group's position plus the brand's position within it. */
  itemIndex: number
}

/** One letter's brands as answered on one page. */
export interface LetterSection {
  title: string
  key: string
  items: SectionItem[]
  /** The group's position in the page's group list. */
  itemIndex: number
}

/** The sections of the brand groups in order: a group without brands gives none; a letter answered on two pages gives two. */
export function sectionsOf(groups: unknown): LetterSection[] {
  return recordsOf(groups).flatMap((group, index) => {
    const key = textOf(group.brandInitial)
    const items = recordsOf(group.goodsBrandInfoList).map((brand, i) => ({
      key,
      name: textOf(brand.brandName),
      image: textOf(brand.imageUrl),
      brandDesc: textOf(brand.brandDesc),
      brandId: textOf(brand.brandId),
      itemIndex: index + i,
    }))
    return items.length ? [{ title: key, key, items, itemIndex: index }] : []
  })
}
