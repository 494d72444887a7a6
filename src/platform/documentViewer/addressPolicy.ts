import { webAddress } from '../../core/utils/urlPolicy';

/** Documents come only from web addresses; any other scheme is refused before anything is opened. */
export const documentAddress = (url: string): string | null => webAddress(url);

export const REFUSED_ADDRESS = 'Недопустимый адрес файла';
