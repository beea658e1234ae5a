import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Information } from '../../src/community/records'
import { FULL_PICTURE } from '../data/information'
import { Reply, type Router } from '../router'
import type { StandInContext } from '../server'

const samplesDir = fileURLToPath(new URL('../public/samples/', import.meta.url))

/** Industry information: the list paged by the last id, an item with its favourite mark, the toggle, the public page. */
export function registerInformationRoutes(router: Router, context: StandInContext): void {
  const data = () => context.data.information
  const listed = ({ id, image, title, from, read }: Information): Information => ({
    id,
    // the full addresses point at the stand-in itself
    image: image === FULL_PICTURE ? context.origin + image : image,
    title,
    from,
    read
  })
  const find = (id: string) => data().items.find((item) => String(item.id) === id)

  router.get('/api/information/list', (request) => {
    const limit = Number(request.query['data[limit]'] ?? 10)
    const lastId = String(request.query['data[lastId]'] ?? '0')
    const { items } = data()
    const after = lastId === '0' ? 0 : items.findIndex((item) => String(item.id) === lastId) + 1
    if (after === 0 && lastId !== '0') return { status: 1, data: [] }
    return { status: 1, data: items.slice(after, after + limit).map(listed) }
  })

  router.get('/api/information/detail/:id', (request) => {
    const item = find(request.params.id)
    if (!item) return { status: 0, info: '资讯不存在' }
    const kept = data().favorites.get(String(request.query.cid ?? ''))
    return { status: 1, data: { ...item, isFavorite: !!kept?.has(Number(item.id)) } }
  })

  router.get('/api/information/favorite/cuser/:cid/information/:id', (request) => {
    const item = find(request.params.id)
    if (!item) return { status: 0, info: '资讯不存在' }
    const { favorites } = data()
    const kept = favorites.get(request.params.cid) ?? new Set<number>()
    favorites.set(request.params.cid, kept)
    const id = Number(item.id)
    if (kept.has(id)) kept.delete(id)
    else kept.add(id)
    return { status: 1, info: kept.has(id) ? '收藏成功' : '已取消收藏' }
  })

  router.get('/api/information/show/:id', (request) => {
    const item = find(request.params.id)
    if (!item) return new Reply(404, '<!doctype html><meta charset="utf-8"><title>资讯不存在</title><p>资讯不存在</p>', 'text/html; charset=utf-8')
    const page = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(item.title)}</title><body><h1>${escape(item.title)}</h1><p>来源:${escape(item.from)}</p></body></html>`
    return new Reply(200, page, 'text/html; charset=utf-8')
  })

  // the site's sample pictures, which relative addresses in the items name
  router.get('/site/samples/:name', (request) => {
    const name = request.params.name
    if (!/^[\w-]+\.png$/.test(name) || !existsSync(samplesDir + name)) return new Reply(404, { status: 0, info: '文件不存在' })
    return new Reply(200, readFileSync(samplesDir + name), 'image/png')
  })
}

function escape(text: unknown): string {
  return String(text ?? '').replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!)
}
