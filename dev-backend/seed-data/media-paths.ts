import type { AvatarKey, LogoKey, PaletteKey, RecordingKey } from '../media';

// The backend paths that the seeded records point at. They live apart from media.ts, which reads
// the seed to print each item's own title on its picture.

/** An item's own picture: its colours, and its id, so that it prints that item's title and no other. */
export const thumbnailPath = (palette: PaletteKey, itemId: string) => `/media/thumbnails/${palette}/${itemId}.svg`;
export const avatarPath = (key: AvatarKey) => `/media/avatars/${key}.svg`;
export const logoPath = (key: LogoKey) => `/media/logos/${key}.svg`;
export const recordingPath = (key: RecordingKey) => `/media/audio/${key}.wav`;

/** The record with its `picture` colours turned into the address of a thumbnail of its own. */
export function withPicture<T extends { id: string; picture?: PaletteKey }>({ picture, ...record }: T): Omit<T, 'picture'> & { thumbnail?: string } {
  return picture ? { ...record, thumbnail: thumbnailPath(picture, record.id) } : record;
}
