/** The carousels of the demo back end's pages, by carousel type; pictures below the image root. */

export interface CarouselItem {
  /** The picture, as the house listings read it. */
  url?: string
  /** The picture, as the property shop reads it. */
  mainImage?: string
  /** The platforms (`os`: "android", "ios", "h5") an item shows on; every platform without it. */
  os?: string[]
}

export function carouselSeed() {
  return {
    carousels: new Map<string, CarouselItem[]>([
      ['resold_apartment', [{ url: 'house/banner-sale.png' }, { url: 'house/banner-rent.png' }]],
      [
        'property',
        [
          { mainImage: 'banner/property-cleaning.png' },
          { mainImage: 'banner/property-water.png' },
          // Offered in the phone app only.
          { mainImage: 'banner/property-app.png', os: ['android', 'ios'] },
        ],
      ],
    ]),
  }
}
