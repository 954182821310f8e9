/** A like given to a customer's article (`kind` 1) or video (`kind` 2). */
export interface WorkLike {
  id: number
  kind: 1 | 2
  /** the liked article's or video's id */
  essayId: number
  /** who gave it: a customer or an author of the fixtures */
  customerId: number
  createDate: string
}

/** How often the customer visited each followed page in the last seven days. */
const visits: Record<string, Record<string, number>> = {
  '1001': { '1202': 2, '1003': 9, '1004': 5, '3005': 1, '3004': 7, '3102': 3 },
}

const likers = [1002, 1003, 1004, 1005, 1201, 1203, 1205]

/** Likes on 林晓雨's works: eight on articles, four on videos, newest first. */
function seedLikes(): WorkLike[] {
  const articles = [7002, 7601, 7602, 7603, 7604]
  const videos = [7501, 7502]
  const rows: WorkLike[] = []
  for (let index = 0; index < 8; index++) {
    rows.push({
      id: 9001 + index,
      kind: 1,
      essayId: articles[index % articles.length]!,
      customerId: likers[index % likers.length]!,
      createDate: `2026-12-${String(20 - index).padStart(2, '0')} 1${index % 10}:15:00`,
    })
  }
  for (let index = 0; index < 4; index++) {
    rows.push({
      id: 9101 + index,
      kind: 2,
      essayId: videos[index % videos.length]!,
      customerId: likers[(index + 3) % likers.length]!,
      createDate: `2026-12-${String(18 - index).padStart(2, '0')} 2${index}:40:00`,
    })
  }
  return rows
}

export function seedSocial() {
  return {
    followVisits: structuredClone(visits),
    workLikes: seedLikes(),
  }
}
