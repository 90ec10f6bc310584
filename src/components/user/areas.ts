// The responsible areas of a user: one group per key of the answer, in key order.
import type { ResponsibleArea, ResponsibleAreaMap } from '@/api/types'

export interface AreaGroup {
  title: string
  items: ResponsibleArea[]
}

export const areaGroups = (map: ResponsibleAreaMap): AreaGroup[] => Object.entries(map).map(([title, items]) => ({ title, items }))

/** Areas per drawn piece of a card: a group of thousands of areas is drawn piece by piece. */
export const AREAS_PER_PIECE = 20

/** A piece of a group's card: the first carries the title, the last closes the card. */
export interface AreaPiece {
  key: string
  title: string | null
  items: AreaGroup['items']
  last: boolean
}

export function areaPieces(groups: AreaGroup[]): AreaPiece[] {
  const out: AreaPiece[] = []
  groups.forEach((g, gi) => {
    const count = Math.max(1, Math.ceil(g.items.length / AREAS_PER_PIECE))
    for (let k = 0; k < count; k++) {
      out.push({
        key: `${gi}-${k}`,
        title: k === 0 ? g.title : null,
        items: g.items.slice(k * AREAS_PER_PIECE, (k + 1) * AREAS_PER_PIECE),
        last: k === count - 1,
      })
    }
  })
  return out
}
