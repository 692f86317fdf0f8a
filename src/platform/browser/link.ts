/** Follows a link the way a tap on `<a>` would, without leaving it in the page. */
export function followLink(href: string, options: { download?: string; target?: string } = {}): void {
  const a = document.createElement('a')
  a.href = href
  if (options.download !== undefined) a.download = options.download
  if (options.target) {
    a.target = options.target
    a.rel = 'noopener noreferrer'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
