import type { FastifyInstance } from 'fastify'
import type { Store } from '../../store'

const PALETTE = ['#E60813', '#1677FF', '#13A8A8', '#FA8C16', '#722ED1', '#389E0D', '#C41D7F']

/** Where the logo of enterprise `id` is served. */
export function logoAddress(id: number): string {
  return `/media/logos/${id}.svg`
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/**
 * A square logo: the enterprise's two-character mark, white on a colour of its own, so no two
 * enterprises in a list look alike.
 */
export function logoSvg(mark: string, id: number): string {
  const colour = PALETTE[id % PALETTE.length]!
  const shape = id % 3 === 0 ? 'rx="150"' : id % 3 === 1 ? 'rx="48"' : 'rx="12"'
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">' +
    `<rect width="300" height="300" ${shape} fill="${colour}"/>` +
    `<text x="150" y="150" dy=".35em" text-anchor="middle" fill="#fff" font-size="104" ` +
    `font-family="sans-serif" font-weight="700">${escapeXml(mark)}</text></svg>`
  )
}

/** The enterprise's mark: its name without the city, two characters. */
export function logoMark(name: string, area: string): string {
  const rest = name.startsWith(area) ? name.slice(area.length) : name
  return [...rest].slice(0, 2).join('')
}

/** Serves each enterprise's logo, drawn from the store's record. */
export function registerEnterpriseLogos(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { file: string } }>('/media/logos/:file', (request, reply) => {
    const id = /^(\d+)\.svg$/.exec(request.params.file)?.[1]
    const enterprise = store.data.enterprises.find((row) => String(row.id) === id)
    if (!enterprise) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(logoSvg(logoMark(enterprise.name ?? '', enterprise.area ?? ''), Number(enterprise.id)))
  })
}
