import { posix } from 'node:path'
import type { Plugin } from 'vite'

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1]
type Chunk = Extract<Bundle[string], { type: 'chunk' }>

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const DATA_FONT = /url\(\s*["']?data:font\/([\w-]+);(?:[\w-]+=[\w-]+;)*base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/**
 * Fonts that a library ships as Base64 inside its CSS (the kit's icon font) become files of their own,
 * fetched only when a glyph is drawn, so the stylesheet stays small.
 */
export function fontFiles(): Plugin {
  return {
    name: 'kelmora-font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        const rewritten = css.replace(FONT_FACE, (face) => {
          const family = /font-family\s*:\s*["']?([\w-]+)/.exec(face)?.[1] ?? 'font'
          return face.replace(DATA_FONT, (_url, type: string, base64: string) => {
            const ref = this.emitFile({ type: 'asset', name: `${family}.${type}`, source: Buffer.from(base64, 'base64') })
            return `url(${posix.relative(posix.dirname(asset.fileName), this.getFileName(ref))})`
          })
        })
        if (rewritten !== css) asset.source = rewritten
      }
    },
  }
}

/** The chunk built from `module` (a path below the project root), with the chunks it imports statically. */
function chunkWithImports(bundle: Bundle, module: string): Chunk[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.endsWith('/' + module))
  if (!page) return []
  const found = new Map<string, Chunk>()
  const visit = (chunk: Chunk) => {
    if (found.has(chunk.fileName) || chunk.isEntry) return
    found.set(chunk.fileName, chunk)
    chunk.imports.forEach((name) => {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    })
  }
  visit(page)
  return [...found.values()]
}

/**
 * Lets index.html ask for the start page's script and styles together with the entry, instead of
 * after the entry has run and the navigator has asked for the page.
 */
export function preloadPage(module: string): Plugin {
  return {
    name: 'kelmora-preload-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = chunkWithImports(bundle, module)
        if (!chunks.length) throw new Error(`no chunk was built from ${module}`)
        const present = (file: string) => html.includes(`/${file}"`)
        const scripts = chunks.map((c) => c.fileName).filter((f) => !present(f))
        const styles = [...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))].filter((f) => !present(f))
        const link = (rel: string) => (file: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: './' + file }, injectTo: 'head' as const })
        return { html, tags: [...scripts.map(link('modulepreload')), ...styles.map(link('stylesheet'))] }
      },
    },
  }
}
