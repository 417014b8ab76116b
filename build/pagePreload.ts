import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle

const PAGE = /\/src\/((?:pages|pagesService)\/[^/]+)\/(?:[^/]+\/)?view\.vue$/
const TABLE = /\/src\/shell\/viewTable\.ts$/

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** Files a page opened directly needs beyond the entry: the view table, the page's chunk and its windows, with what they import. */
export function pageFiles(bundle: OutputBundle, extra: Record<string, string[]> = {}): Map<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => c.isEntry)
  const table = chunks.find((c) => c.facadeModuleId && TABLE.test(c.facadeModuleId))
  if (!entry || !table) return new Map()
  const inEntry = new Set([entry.fileName, ...entry.imports])
  const closure = (start: string[], into: Set<string>) => {
    for (const file of start) {
      if (into.has(file) || inEntry.has(file)) continue
      const c = byFile.get(file)
      if (!c) continue
      into.add(file)
      for (const css of c.viteMetadata?.importedCss ?? []) into.add(css)
      closure(c.imports, into)
    }
    return into
  }
  const pages = new Map<string, string[]>()
  for (const c of chunks) {
    const path = c.facadeModuleId && PAGE.exec(c.facadeModuleId)?.[1]
    if (!path || !table.dynamicImports.includes(c.fileName)) continue
    pages.set(path, [...(pages.get(path) ?? []), c.fileName])
  }
  const ofModule = (src: string) => chunks.filter((c) => c.facadeModuleId?.endsWith('/' + src)).map((c) => c.fileName)
  return new Map(
    [...pages].map(([path, files]) => [path + '/view', [...closure([table.fileName, ...files, ...(extra[path + '/view'] ?? []).flatMap(ofModule)], new Set())]]),
  )
}

/**
 * A page opened directly (a shared link, a reload) asks for its own chunk only after the entry has
 * run and fetched the view table: this script in the page's head starts both at once. `extra` adds,
 * by page path, source files the page loads as it starts (a tab page's content).
 */
export function pagePreload(extra: Record<string, string[]> = {}): Plugin {
  return {
    name: 'page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const pages = pageFiles(ctx.bundle, extra)
        const files = [...new Set([...pages.values()].flat())].map((f) => f.replace(/^assets\//, ''))
        const index = new Map(files.map((f, i) => ['assets/' + f, i]))
        const map = Object.fromEntries([...pages].map(([path, fs]) => [path, fs.map((f) => index.get(f)!.toString(36)).join(',')]))
        const script =
          `(function(f,m){var h=/^#\\/([^?]+)/.exec(location.hash),p=h&&m[h[1]];if(p)p.split(',').forEach(function(i){` +
          `var u=f[parseInt(i,36)],l=document.createElement('link'),c=/\\.css$/.test(u);l.rel=c?'preload':'modulepreload';if(c)l.as='style';` +
          `l.crossOrigin='';l.href='/assets/'+u;document.head.appendChild(l)})})(${JSON.stringify(files)},${JSON.stringify(map)})`
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] }
      },
    },
  }
}
