import { pictureLookup } from './pictureNames'

/**
 * The pictures the tab bar may show: the icons that `tabBar` and `mineIcons` (src/pages.ts) name. The
 * shell draws them from this short list, so the entry does not carry the index of every picture.
 */
const icons = import.meta.glob<string>(
  ['./static/tabbar/*.{svg,png}', './static/mall/{home,home-on,fk,fk-on,kaimen,neighbor,neighbor-on,qx,qx-on,mine,mine-on,mine-red,mine-on-red}.{svg,png}'],
  { eager: true, query: '?url', import: 'default' },
)

/** A tab bar icon by the name the tab bar gives it. */
export const tabBarIcon = pictureLookup(icons, './')
