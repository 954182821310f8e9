// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const folder = fileURLToPath(new URL('./media', import.meta.url))

/** The cover pictures: lists show them cut to any shape from square to 750 × 320. */
const covers = readdirSync(folder)
  .map((name) => ({ name, svg: readFileSync(`${folder}/${name}`, 'utf8') }))
  .filter(({ svg }) => svg.includes('width="750" height="420"'))

describe('cover pictures', () => {
  it.each(covers.map((cover) => [cover.name, cover.svg]))(
    'should keep the captions of %s inside the part every box shows',
    (_name, svg) => {
      const captions = [...svg.matchAll(/<text ([^>]*)>([^<]*)<\/text>/g)]
      expect(captions.length).toBeGreaterThan(0)
      for (const [, attributes, text] of captions) {
        const number = (name: string) =>
          Number(new RegExp(` ${name}="(\\d+)"`).exec(attributes!)?.[1])
        expect(attributes).toContain('text-anchor="middle"')
        expect(number('x')).toBe(375)
        // a square cut keeps x 165 to 585; a 750 × 320 cut keeps y 50 to 370
        expect([...text!].length * number('font-size')).toBeLessThanOrEqual(400)
        expect(number('y')).toBeGreaterThanOrEqual(50 + number('font-size'))
        expect(number('y')).toBeLessThanOrEqual(370)
      }
    },
  )
})
