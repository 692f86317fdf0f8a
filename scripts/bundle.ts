import { posix } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1]
type Chunk = Extract<Bundle[string], { type: 'chunk' }>
type Asset = Extract<Bundle[string], { type: 'asset' }>

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const DATA_FONT = /url\(\s*["']?data:font\/([\w-]+);(?:[\w-]+=[\w-]+;)*base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
const FONT_URL = /url\(\s*["']?([^"')]+\.(woff2?|ttf|otf))["']?\s*\)/g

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

/** The chunks built from `modules` (paths below the project root), with every chunk they import statically, the entry left out. */
function chunksWithImports(bundle: Bundle, modules: readonly string[]): Chunk[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const found = new Map<string, Chunk>()
  const visit = (chunk: Chunk) => {
    if (found.has(chunk.fileName) || chunk.isEntry) return
    found.set(chunk.fileName, chunk)
    chunk.imports.forEach((name) => {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    })
  }
  for (const module of modules) {
    const page = chunks.find((c) => c.facadeModuleId?.endsWith('/' + module))
    if (!page) throw new Error(`no chunk was built from ${module}`)
    visit(page)
  }
  return [...found.values()]
}

/** Font files the stylesheets `sheets` name in their font faces. */
function fontsOf(bundle: Bundle, sheets: readonly string[]): string[] {
  const fonts = sheets.flatMap((sheet) => {
    const asset = bundle[sheet]
    if (asset?.type !== 'asset') return []
    const faces = String(asset.source).match(FONT_FACE) ?? []
    return faces.flatMap((face) => [...face.matchAll(FONT_URL)].map((m) => posix.join(posix.dirname(sheet), m[1]!)))
  })
  return [...new Set(fonts)]
}

/** The emitted file of each picture of `sources` (paths below the project root), found by the file it was built from. */
function picturesOf(bundle: Bundle, sources: readonly string[]): string[] {
  const assets = Object.values(bundle).filter((a): a is Asset => a.type === 'asset')
  return sources.map((source) => {
    const asset = assets.find((a) => a.originalFileNames.some((name) => name === source || name.endsWith('/' + source)))
    if (!asset) throw new Error(`no picture was built from ${source}`)
    return asset.fileName
  })
}

export interface FirstScreen {
  /** The page modules the first screen shows (the entry page and the first tab), below the project root. */
  pages: readonly string[]
  /** The app pictures it shows at once (the tab bar's icons), below the project root. */
  pictures: readonly string[]
}

/**
 * Lets index.html ask for everything the first screen draws together with the entry: the scripts of
 * its pages and every chunk they import, their styles, the fonts those styles use and the pictures
 * it shows. All of it is read from the build's own chunk graph, so it follows the code. Without it,
 * each level of imports would be asked for only after the level above had arrived and run.
 */
export function preloadFirstScreen(screen: FirstScreen): Plugin {
  return {
    name: 'kelmora-preload-first-screen',
    apply: 'build',
    // After the font files are split off the stylesheets, so the links name the files.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = chunksWithImports(bundle, screen.pages)
        const present = (file: string) => html.includes(`/${file}"`)
        const scripts = chunks.map((c) => c.fileName).filter((f) => !present(f))
        const styles = [...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))].filter((f) => !present(f))
        const entryStyles = Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [...(c.viteMetadata?.importedCss ?? [])] : []))
        const fonts = fontsOf(bundle, [...entryStyles, ...styles])
        const link = (attrs: Record<string, string | boolean>, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, href: './' + file },
          injectTo: 'head',
        })
        return {
          html,
          tags: [
            ...scripts.map((f) => link({ rel: 'modulepreload', crossorigin: true }, f)),
            ...styles.map((f) => link({ rel: 'stylesheet', crossorigin: true }, f)),
            ...fonts.map((f) => link({ rel: 'preload', as: 'font', type: `font/${posix.extname(f).slice(1)}`, crossorigin: true }, f)),
            ...picturesOf(bundle, screen.pictures).map((f) => link({ rel: 'preload', as: 'image' }, f)),
          ],
        }
      },
    },
  }
}

/**
 * Starts a GET of the address the app asks first (the environment routing) while the page is still
 * loading: a small script at the top of index.html hands the browser a fetch preload of it, which the
 * app's own request of the same address is then answered from. `addressOn` gives the address for the
 * build settings and a system; `iosAgent` tells the systems apart by the user agent, as the app does.
 */
export function startRequestEarly(addressOn: (settings: Record<string, string>, os: 'ios' | 'android') => string, iosAgent: RegExp): Plugin {
  let settings: Record<string, string> = {}
  return {
    name: 'kelmora-start-request-early',
    apply: 'build',
    configResolved(config) {
      settings = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const [ios, android] = [addressOn(settings, 'ios'), addressOn(settings, 'android')].map((a) => JSON.stringify(a))
        const script =
          `(function(){var l=document.createElement('link');l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';` +
          `l.href=${iosAgent}.test(navigator.userAgent)?${ios}:${android};document.head.appendChild(l)})()`
        // Ahead of the first file the page asks for: a script after a stylesheet would wait for it.
        return html.replace(/<(script|link)\b/, `<script>${script}</script>\n    <$1`)
      },
    },
  }
}
