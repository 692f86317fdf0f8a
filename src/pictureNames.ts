/** App pictures named as .png, .jpg or .gif that we drew ourselves stand under the same name as .svg. */
export function drawnPicture(path: string): string {
  return path.replace(/\.(png|jpg|gif)$/, '.svg')
}

/**
 * Looks app pictures up by name ("static/mall/x.png", a leading "/" allowed) in `files`, a picture glob
 * whose keys are the names after `prefix`; a drawn picture stands in for its .png, .jpg or .gif, and an
 * unknown name is answered as given.
 */
export function pictureLookup(files: Readonly<Record<string, string>>, prefix: string): (path: string) => string {
  return (path) => {
    const key = prefix + path.replace(/^\/+/, '')
    return files[key] ?? files[drawnPicture(key)] ?? path
  }
}
