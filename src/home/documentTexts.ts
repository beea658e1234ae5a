import type { DocumentDetail, ProcessRecord } from './records'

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
