/** App pictures named as .png, .jpg or .gif that we drew ourselves stand under the same name as .svg. */
export function drawnPicture(path: string): string {
  return path.replace(/\.(png|jpg|gif)$/, '.svg')
}
