/** One group of stored media: its name as the only key, its files (paths under the media address). */
export type MediaGroup = Record<string, { url: string }[]>
