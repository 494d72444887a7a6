import { useAppSelector } from '../../core/store/hooks';
import type { LibraryTag } from '../libraryActions';
import { TagChips } from './TagChips';

/**
 * The tags the store holds, as chips, read here rather than by the screen: the tags' answer, which
 * comes apart from the folder's, redraws the strip alone and not the screen's list.
 */
export function StoredTagChips({ onSelect }: { onSelect(tag: LibraryTag): void }) {
  const tags = useAppSelector((state) => state.library.tags);
  return tags.length > 0 ? <TagChips tags={tags} onSelect={onSelect} /> : null;
}
