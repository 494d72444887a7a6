import { openableUrl } from '../../core/utils/urlPolicy';

/** Documents come only from web addresses; any other scheme is refused before anything is opened. */
export function documentAddress(url: string): string | null {
  const target = openableUrl(url);
  return target && /^https?:/i.test(target) ? target : null;
}

export const REFUSED_ADDRESS = 'Недопустимый адрес файла';
