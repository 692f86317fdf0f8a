import { getAgreement } from '@/api'
import { quillEscapeToHtml } from './formats'

/** An agreement's stored HTML made showable: entities back to markup, every picture at full width. */
export function agreementHtml(content: unknown): string {
  return quillEscapeToHtml(typeof content === 'string' ? content : '').replace(/<img/gi, '<img width=100%')
}

/** The agreement under `agreementCode`, ready for the rich-text view; empty for any answer but 200 and for a failed call. */
export async function loadAgreement(agreementCode: string): Promise<string> {
  const { state, data } = await getAgreement({ agreementCode })
  return state === 200 ? agreementHtml(data?.content) : ''
}
