import { webAddress } from '../../core/utils/urlPolicy';

export const REFUSED_PDF_ADDRESS = 'The document address is not an http(s) address';

/** PDFs come only from web addresses. */
export const pdfAddress = (url: unknown): string | null => webAddress(url);
