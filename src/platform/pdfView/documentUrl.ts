import { openableUrl } from '../../core/utils/urlPolicy';

export const REFUSED_PDF_ADDRESS = 'The document address is not an http(s) address';

/** PDFs come only from web addresses. */
export function pdfAddress(url: unknown): string | null {
  const target = openableUrl(url);
  return target && /^https?:/i.test(target) ? target : null;
}
