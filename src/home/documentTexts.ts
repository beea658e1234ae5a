import type { Arrangement, DocumentDetail, ProcessRecord } from './records'

/**
 * What the screens that show a whole document add to the held record: the arrangement texts
 * (the detail and the preview) and the preview's three record sections.
 */

function filled(value: unknown): value is string | number {
  return value !== null && value !== undefined && value !== ''
}

/** "date time,venue", only when all three are there. */
export function arrangementText(arrangement: Arrangement | null | undefined): string | undefined {
  const { date, time, hospital } = arrangement ?? {}
  return filled(date) && filled(time) && filled(hospital) ? `${date} ${time},${hospital}` : undefined
}

/** Sets `operationStr` and `stitchStr` of the held record; an incomplete arrangement has none. */
export function setArrangementTexts(detail: DocumentDetail): void {
  for (const [field, arrangement] of [
    ['operationStr', detail.operation],
    ['stitchStr', detail.stitch]
  ] as const) {
    const text = arrangementText(arrangement)
    if (text === undefined) delete detail[field]
    else detail[field] = text
  }
}

const isType = (record: ProcessRecord, type: number) => Number(record?.type) === type

/**
 * The preview's sections, as references into `process`: the pre- and intra-operative records and
 * the post-operative ones in their order. Of several records of type 1 or 2 the first is shown,
 * the one the record editors edit.
 */
export function setPreviewRecords(detail: DocumentDetail): void {
  const process = Array.isArray(detail.process) ? detail.process : []
  detail.pre = process.find((r) => isType(r, 1)) ?? {}
  detail.ing = process.find((r) => isType(r, 2)) ?? {}
  detail.posts = process.filter((r) => isType(r, 3))
}
